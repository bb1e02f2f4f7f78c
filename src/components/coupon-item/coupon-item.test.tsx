/*
 * Draws coupon cards with partial coupon records and checks the resulting DOM: value and threshold
 * by kind, then background, text class and stamp by state, then texts, dates and taps. The two
 * tables pass their rows through `draw`, which returns the rendered container, and the assertions
 * query that container by class name. Nothing is shared between the cases, because each one
 * renders its own card.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/react'
import { renderWithStore } from '../test-utils'
import CouponItem, { type CouponCard } from '.'

const draw = (info: CouponCard | null, extra: { isDisabled?: boolean } = {}) =>
  renderWithStore(<CouponItem info={info} {...extra} />).container

/**
 * The coloured block. The cast hides a null, so a card that drew nothing would fail at the first
 * property read.
 */
const face = (c: HTMLElement) => c.querySelector('.coupon-item__name') as HTMLElement

describe('CouponItem face by kind', () => {
  // Amounts are in fen and the discount is percent off: 550 / 100 reads 5.5, and 15 off gives (100
  // - 15) / 10 = 8.5. A threshold of 0 falls back to 0.01.
  it.each([
    ['cash without threshold', { card_type: 'cash', reduce_cost: 1000, least_cost: 0 }, '￥10', '满0.01可用'],
    ['cash in plain numbers', { card_type: 'cash', reduce_cost: 550, least_cost: 500 }, '￥5.5', '满5可用'],
    ['discount', { card_type: 'discount', discount: 15, least_cost: 9900 }, '8.5折', '满99可用'],
    ['gift', { card_type: 'gift', reduce_cost: 500 }, '兑换券', null],
    ['member', { card_type: 'member', discount: 10 }, '会员折扣', null],
  ])('%s', (_name, info, value, limit) => {
    const c = draw({ title: '券', ...info })
    expect(c.querySelector('.coupon-item__value')).toHaveTextContent(value)
    const line = c.querySelector('.coupon-item__limit')
    // A null limit means the line must be absent, not merely empty.
    if (limit) expect(line).toHaveTextContent(limit)
    else expect(line).toBeNull()
  })
})

describe('CouponItem usable and unusable looks', () => {
  const GREY = 'rgb(215, 215, 215)'
  const PRIMARY = 'rgb(20, 109, 192)'
  // The columns after the props are background, muted text class and stamp. An overdue member
  // turns grey but keeps its text class, and a used member without `tagClass` gets no stamp, since
  // the stamp is chosen from `tagClass` alone.
  it.each([
    ['usable cash', { card_type: 'cash' }, {}, PRIMARY, false, null],
    [
      'used cash on the list',
      { card_type: 'cash', status: '2', tagClass: 'used' },
      {},
      GREY,
      true,
      'icon-used',
    ],
    ['overdue cash', { card_type: 'cash', tagClass: 'overdue' }, {}, GREY, true, 'icon-yiguoqi'],
    ['overdue member', { card_type: 'member', tagClass: 'overdue' }, {}, GREY, false, 'icon-yiguoqi'],
    ['used member', { card_type: 'member', status: '2' }, {}, GREY, true, null],
    [
      'not applying (picker)',
      { card_type: 'discount', discount: 20 },
      { isDisabled: true },
      GREY,
      true,
      null,
    ],
  ])('%s', (_name, info, props, bg, nameNot, stamp) => {
    const c = draw({ title: '券', ...info }, props)
    expect(face(c).style.backgroundColor).toBe(bg)
    expect(face(c).classList.contains('coupon-item__name-not')).toBe(nameNot)
    // Both stamps share this base class, so one query finds either and the second class tells them
    // apart.
    const icon = c.querySelector('.kv-icon.kv-icon-yishiyong')
    if (stamp) expect(icon).toHaveClass(stamp)
    else expect(icon).toBeNull()
  })
})

describe('CouponItem text', () => {
  it('shows title, the validity only with both dates, children and footer; a tap anywhere reports', () => {
    const onClick = vi.fn()
    const { container, getByText } = renderWithStore(
      <CouponItem
        info={{ card_type: 'cash', title: '满100减10', begin_date: '2024-01-01', end_date: '2024-12-31' }}
        onClick={onClick}
        renderFooter={<div>说明</div>}
      >
        <button>领取</button>
      </CouponItem>,
    )
    expect(getByText('满100减10')).toBeInTheDocument()
    expect(container.querySelector('.coupon-item__time')).toHaveTextContent('2024-01-01 ~ 2024-12-31')
    // The footer and the children sit inside the element that holds the handler, so both clicks
    // bubble up to it and count two.
    fireEvent.click(getByText('说明'))
    fireEvent.click(getByText('领取'))
    expect(onClick).toHaveBeenCalledTimes(2)

    const half = draw({ card_type: 'cash', title: 't', begin_date: '2024-01-01' })
    expect(half.querySelector('.coupon-item__time')).toBeNull()
  })

  it('draws nothing without a coupon', () => {
    expect(draw(null).innerHTML).toBe('')
  })
})
