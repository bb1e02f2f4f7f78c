/*
 * Renders `OrderGoodsItem` from one shared goods line and checks how its props change what is
 * shown: money or points, the block at the right or the compact footer, and the optional notes,
 * origin and gift tag. The line carries data for nearly all of these, so a missing part in a test
 * comes from the props and not from absent data.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render } from '@testing-library/react'
import OrderGoodsItem, { type OrderGoodsLine } from '.'

/**
 * Without `pic_path` the picture falls back to the first of `pics`. The notes mix a record and a
 * plain text, the two forms the component accepts, and type "1" marks the line as cross-border.
 */
const LINE: OrderGoodsLine = {
  title: '鱼油软胶囊',
  pics: ['https://img.example/a.png', 'https://img.example/b.png'],
  price: '88.00',
  point: 800,
  num: 2,
  item_spec_desc: '60粒',
  type: '1',
  origincountry_name: '澳大利亚',
  origincountry_img_url: 'https://img.example/au.png',
  discount_info: [{ info: '满100减10' }, '会员价'],
}

describe('OrderGoodsItem', () => {
  // Both prices are present in the line, so `payType` alone decides which one appears.
  it.each([
    ['money', {}, '¥88.00'],
    ['points', { payType: 'point' }, '800积分'],
    ['exchange points', { payType: 'dhpoint' }, '800积分'],
  ])('price in %s', (_name, props, text) => {
    const { container } = render(<OrderGoodsItem info={LINE} {...props} />)
    expect(container.querySelector('.order-goods-item__price')).toHaveTextContent(text)
  })

  it('the order card form: first picture, status and quantity at the right, no origin or notes', () => {
    const { container } = render(<OrderGoodsItem info={LINE} status="待发货" />)
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.png')
    // `showExtra` defaults to true. The status and quantity are separate elements, and their texts
    // join without a space.
    expect(container.querySelector('.order-goods-item__extra')).toHaveTextContent('待发货x2')
    expect(container.querySelector('.order-goods-item__national')).toBeNull()
    expect(container.querySelector('.order-goods-item__desc')).toBeNull()
  })

  it('the checkout and detail forms: notes, origin, gift tag; a tap reports', () => {
    const onClick = vi.fn()
    const { container } = render(
      <OrderGoodsItem
        info={{ ...LINE, order_item_type: 'gift' }}
        showExtra={false}
        showDesc
        isShowNational
        onClick={onClick}
      />,
    )
    expect(container.querySelector('.order-goods-item__extra')).toBeNull()
    // With the right-hand block off, the quantity moves to the footer beside the price.
    expect(container.querySelector('.order-goods-item__ft')).toHaveTextContent('x2')
    expect(container.querySelector('.order-goods-item__desc')).toHaveTextContent('满100减10会员价')
    expect(container.querySelector('.order-goods-item__national')).toHaveTextContent('澳大利亚')
    expect(container.querySelector('.order-goods-item__tag')).toHaveTextContent('赠品')
    // The press handlers sit on the root element, and just when `onClick` is given.
    fireEvent.click(container.firstElementChild!)
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
