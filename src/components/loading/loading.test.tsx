/*
 * Draws the spinner bare and then with text, checking that the text box exists only in the second
 * case.
 */
import { describe, expect, it } from 'vitest'
import { render } from '@testing-library/react'
import Loading from '.'

describe('Loading', () => {
  it('shows the spinner, and the text only when given', () => {
    // Each render's own container is searched, so the two spinners on the page are not mixed up.
    const bare = render(<Loading className="page-loading" />).container
    expect(bare.querySelector('.loading.page-loading .spiner')).not.toBeNull()
    expect(bare.querySelector('.loading-text')).toBeNull()
    const withText = render(<Loading>正在加载...</Loading>).container
    expect(withText.querySelector('.loading-text')).toHaveTextContent('正在加载...')
  })
})
