/*
 * Opens the picker by tapping its children and confirms without turning a column, so the reported
 * time must be the one passed in.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import TimePicker from '.'
import { requestsSettled } from '@mocks/node'

describe('TimePicker', () => {
  it('opens from its children and reports the confirmed time as "HH:mm"', async () => {
    const onselctedTime = vi.fn()
    render(
      <TimePicker value="08:30" onselctedTime={onselctedTime}>
        <span>开始时间</span>
      </TimePicker>,
    )
    // The picker's confirm button must be absent until the tap.
    expect(screen.queryByText('确定')).toBeNull()
    fireEvent.click(screen.getByText('开始时间'))
    await act(async () => {
      await act(() => requestsSettled())
    })
    fireEvent.click(await screen.findByText('确定'))
    expect(onselctedTime).toHaveBeenCalledWith('08:30')
  })
})
