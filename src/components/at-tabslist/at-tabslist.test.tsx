import { describe, expect, it } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { renderWithStore } from '../test-utils'
import AtTabslist from '.'

describe('AtTabslist', () => {
  it('calls onClick only after its own active tab has changed', () => {
    const seen: [number, string | null][] = []
    const { container } = renderWithStore(
      <AtTabslist
        tabList={[{ tabTitle: '推荐' }, { tabTitle: '新品' }]}
        onClick={(i) => seen.push([i, container.querySelector('.tab_li.is-active')!.textContent])}
      />,
    )
    expect(container.querySelector('.outer .tab_li.is-active')).toHaveTextContent('推荐')
    fireEvent.click(screen.getByText('新品'))
    expect(seen).toEqual([[1, '新品']])
    expect((screen.getByText('新品') as HTMLElement).style.color).toBe('rgb(20, 109, 192)')
  })
})
