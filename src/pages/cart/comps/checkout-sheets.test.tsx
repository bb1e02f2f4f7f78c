/*
 * Drives the points layer and the packaging sheet as a member would, by typing and clicking, and
 * checks what their callbacks receive. The small helpers look elements up on the current screen,
 * so a render must come before them. The points layer gets fixed props, so what changes between
 * clicks is its own pending state; the packaging sheet needs a stateful host.
 */
import { useState } from 'react'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderWithStore } from '@/components/test-utils'
import type { PointInfo } from './checkout-calc'
import PointUse from './point-use'
import SelectPackage from './select-package'

/**
 * The balance of 1000 stays above the default limit of 300, so the order's limit is what binds.
 * The 50 and 100 turn up again in the rules test's texts.
 */
const info = (full_amount: boolean, max_point = 300): PointInfo => ({
  user_point: 1000,
  max_point,
  is_open_deduct_point: true,
  deduct_point_rule: { full_amount, deduct_proportion_limit: 50, deduct_point: 100 },
})

/**
 * The spies feed nothing back: `isOpened` and `type` stay as given, so the layer can still be
 * confirmed after a close.
 */
function openLayer(i: PointInfo, type = 'wxpay') {
  const onChange = vi.fn()
  const onClose = vi.fn()
  const utils = renderWithStore(
    <PointUse isOpened info={i} type={type} onChange={onChange} onClose={onClose} />,
  )
  return { onChange, onClose, ...utils }
}

const input = () => screen.getByPlaceholderText('请输入抵扣积分') as HTMLInputElement
const type = (value: string) => fireEvent.change(input(), { target: { value } })
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }))
/**
 * `queryByRole` returns null for a missing box, which the tests without it rely on; `getByRole`
 * would throw.
 */
const fullBox = () => screen.queryByRole('checkbox', { name: '全额抵扣' })

describe('points layer', () => {
  // Columns: whole-order points allowed, typed text, points and pay type handed over. With a limit
  // of 300, "500" is cut to 300, and the pay type turns to "point" only where whole-order points
  // are on and the limit is reached.
  it.each([
    ['above the limit, whole-order points off', false, '500', 300, 'wxpay'],
    ['above the limit, whole-order points on', true, '500', 300, 'point'],
    ['exactly the limit, whole-order points on', true, '300', 300, 'point'],
    ['below the limit', true, '120', 120, 'wxpay'],
    ['an emptied input', true, '', 0, 'wxpay'],
  ])('%s', async (_n, full, typed, points, payType) => {
    const { onChange } = openLayer(info(full))
    type(typed)
    // The cut shows in the input while typing, before anything is confirmed.
    if (typed === '300' || typed === '500') expect(input().value).toBe('300')
    if (full) expect(fullBox()).toHaveAttribute('aria-checked', String(payType === 'point'))
    confirm()
    expect(onChange).toHaveBeenCalledWith(points, payType)
  })

  it('ticking and unticking "全额抵扣" sets the limit with points, then empties the input with WeChat pay', () => {
    const { onChange } = openLayer(info(true))
    fireEvent.click(fullBox()!)
    expect(input().value).toBe('300')
    fireEvent.click(fullBox()!)
    expect(input().value).toBe('')
    confirm()
    expect(onChange).toHaveBeenLastCalledWith(0, 'wxpay')
  })

  it.each([
    ['whole-order points off', info(false)],
    ['no points to use', info(true, 0)],
  ])('without the checkbox: %s', (_n, i) => {
    openLayer(i)
    // Proves the layer did render, so the missing box is no blank screen.
    expect(screen.getByText(/本单最大可用积分/)).toBeInTheDocument()
    expect(fullBox()).toBeNull()
  })

  it('the close mark drops the pending pay type; the page keeps its own', () => {
    const { onChange, onClose } = openLayer(info(true), 'wxpay')
    fireEvent.click(fullBox()!)
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(onClose).toHaveBeenCalled()
    // Confirming after the close shows what was kept: the 300 points stay, but the pay type is
    // back to the "wxpay" passed in.
    confirm()
    expect(onChange).toHaveBeenLastCalledWith(300, 'wxpay')
  })

  it('shows the rules the mall sent', async () => {
    openLayer(info(true))
    fireEvent.click(screen.getByText('使用规则'))
    expect(await screen.findByText('积分使用规则')).toBeInTheDocument()
    expect(screen.getByText(/积分支付不得超出订单应付总金额的 50%；/)).toBeInTheDocument()
    // The leading "1." numbers the rule; the 100 is `deduct_point`.
    expect(screen.getByText('1.100 积分抵 1 元；')).toBeInTheDocument()
  })
})

describe('packaging sheet', () => {
  const pack = { packName: '礼盒包装', packDes: '精美礼盒包装' }
  const cell = () => document.querySelector('.select-package .kv-cell') as HTMLElement

  it('"需要" with "确定" hands the choice over; leaving the sheet otherwise changes nothing', async () => {
    const onChange = vi.fn()
    // the page holds the choice and passes it back
    function Host() {
      const [wanted, setWanted] = useState(false)
      const change = (flag: boolean) => {
        onChange(flag)
        setWanted(flag)
      }
      return <SelectPackage isChecked={wanted} packInfo={pack} onHanleChange={change} />
    }
    renderWithStore(<Host />)
    expect(cell()).toHaveTextContent('不需要')
    fireEvent.click(cell())
    fireEvent.click(await screen.findByRole('option', { name: '需要' }))
    // "需要" is picked but not confirmed; the reopened sheet must again start from the host's false.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(onChange).not.toHaveBeenCalled()

    fireEvent.click(cell())
    await waitFor(() =>
      expect(screen.getByRole('option', { name: '不需要' })).toHaveAttribute('aria-selected', 'true'),
    )
    fireEvent.click(screen.getByRole('option', { name: '需要' }))
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onChange).toHaveBeenCalledWith(true)
    // Anchored because "不需要" contains "需要": a loose match would pass on the old choice too.
    await waitFor(() => expect(cell()).toHaveTextContent(/^礼盒包装需要$/))
    expect(screen.getByText('精美礼盒包装')).toBeInTheDocument()
  })
})
