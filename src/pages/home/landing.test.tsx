/*
 * Opens the landing page with plain and `scene`-encoded queries. Both must end as the same kind of
 * parameters in the user store, and the stack must hold registration alone, because landing is
 * replaced.
 */
import { waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { appStore } from '@/store'
import { openAt, stackPaths } from '@/testing/mall-home'

describe('the landing page', () => {
  it.each([
    ['user_id=9&x=1', { user_id: '9', x: '1' }],
    ['scene=' + encodeURIComponent('user_id=9'), { user_id: '9' }],
  ])('with %s keeps %j for registration and is replaced by the registration page', async (query, params) => {
    await openAt('/pages/home/landing?' + query)
    await waitFor(() => expect(stackPaths()).toEqual(['/subpage/pages/auth/reg']))
    expect(appStore.getState().user.land_params).toEqual(params)
  })
})
