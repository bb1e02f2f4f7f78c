/*
 * Draws the foot with chosen flags and compares its whole text, which shows both which state won
 * and that nothing else was drawn. The tables pin the order of precedence: loading, then failed,
 * then empty. The number of rows matters only after a failure, where it chooses between the full
 * failure and the retry line.
 */
import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import ListFoot from './index'

/**
 * Leaving `rows` out gives the retry line after a failure, since only an exact 0 brings up the
 * full failure.
 */
const foot = (loading: boolean, failed: boolean, empty: boolean, onRetry = () => {}, rows?: number) =>
  render(
    <ListFoot
      loading={loading}
      failed={failed}
      empty={empty}
      emptyText="暂无数据~"
      onRetry={onRetry}
      rows={rows}
      failedText="订单加载失败"
    />,
  ).container

describe('the end of a paged list', () => {
  // The first row sets all three flags and still expects the spinner's text; the second drops
  // `loading` and expects the failure to beat the empty note.
  it.each([
    ['a page on its way, even after a failure on an empty list', true, true, true, '正在加载...'],
    ['a failed page, also on an empty list', false, true, true, '加载失败，点击重试'],
    ['the end of an empty list', false, false, true, '暂无数据~'],
    ['more to come, or the end of a list with rows', false, false, false, ''],
  ])('%s', (_name, loading, failed, empty, text) => {
    expect(foot(loading, failed, empty).textContent).toBe(text)
  })

  it.each([
    ['a failed first page says what failed in place of the list', 0, '订单加载失败重新加载'],
    ['a failed later page keeps the retry line under the rows', 10, '加载失败，点击重试'],
  ])('%s', (_name, rows, text) => {
    const onRetry = vi.fn()
    const el = foot(false, true, false, onRetry, rows)
    expect(el.textContent).toBe(text)
    expect(el.textContent).not.toContain('暂无数据')
    // The selector takes a real button or an element with that role, so one click serves both
    // forms of the failure.
    fireEvent.click(el.querySelector('button, [role="button"]')!)
    expect(onRetry).toHaveBeenCalledTimes(1)
  })

  it('a tap on the failure asks again', () => {
    const onRetry = vi.fn()
    fireEvent.click(foot(false, true, false, onRetry).querySelector('[role="button"]')!)
    expect(onRetry).toHaveBeenCalledTimes(1)
  })
})
