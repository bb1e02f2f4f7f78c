/*
 * Renders the buy toolbar and the spec picture picker in a test DOM and checks what the user sees
 * and which callbacks fire. Toolbar cases cover both layouts: children in place of the buttons,
 * and the normal cart and buy pair. Picker cases tie the `current` index to the highlighted entry
 * and a tap to the index reported.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import GoodsBuyToolbar from './goods-buy-toolbar'
import SpecImgPicker from './spec-img-picker'

describe('GoodsBuyToolbar', () => {
  it.each(['暂无库存', '活动即将开始', '赠品不可购买'])(
    'with customRender shows "%s" in place of the buttons and still raises onFavItem',
    (label) => {
      const onFavItem = vi.fn()
      // Passed so that a missing cart button is down to `customRender` and not to an absent
      // handler.
      const onClickAddCart = vi.fn()
      const { container } = render(
        <GoodsBuyToolbar
          info={{ item_id: 1 }}
          customRender
          onFavItem={onFavItem}
          onClickAddCart={onClickAddCart}
        >
          <span>{label}</span>
        </GoodsBuyToolbar>,
      )
      expect(screen.getByText(label)).toBeInTheDocument()
      expect(container.querySelector('.btn-add-cart, .btn-fast-buy')).toBeNull()
      fireEvent.click(screen.getByText('收藏'))
      expect(onFavItem).toHaveBeenCalledTimes(1)
    },
  )

  it('shows the favourite state, the cart count and raises the two buy events', () => {
    const add = vi.fn()
    const buy = vi.fn()
    render(
      <GoodsBuyToolbar
        info={{ item_id: 1, is_fav: true }}
        cartCount={3}
        onClickAddCart={add}
        onClickFastBuy={buy}
      />,
    )
    expect(screen.getByText('已收藏')).toBeInTheDocument()
    expect(screen.getByText('3')).toHaveClass('goods-buy-toolbar__cart-count')
    fireEvent.click(screen.getByText('加入购物车'))
    fireEvent.click(screen.getByText('立即购买'))
    expect([add.mock.calls.length, buy.mock.calls.length]).toEqual([1, 1])
  })
})

describe('SpecImgPicker', () => {
  // `specValueId` equals the position here, so entry 2 is `/p2.png` with id 2.
  const entries = [0, 1, 2].map((i) => ({ url: `/p${i}.png`, images: [], specValueId: i }))

  it('with current -1 marks no entry; a tap reports the index', () => {
    const onClick = vi.fn()
    const { container, rerender } = render(<SpecImgPicker info={entries} current={-1} onClick={onClick} />)
    expect(container.querySelectorAll('.spec-imgs__item')).toHaveLength(3)
    // Entries are numbered from 0, so -1 equals none of them.
    expect(container.querySelector('.is-active')).toBeNull()
    fireEvent.click(container.querySelectorAll('.spec-imgs__item')[2])
    expect(onClick).toHaveBeenCalledWith(2)
    // The parent owns the selection: the highlight moves to the second entry through the new
    // `current`.
    rerender(<SpecImgPicker info={entries} current={1} onClick={onClick} />)
    expect(container.querySelectorAll('.is-active')).toHaveLength(1)
    expect(container.querySelectorAll('.spec-imgs__item')[1]).toHaveClass('is-active')
  })
})
