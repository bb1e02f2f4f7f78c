/*
 * Checks three separate demo parts: the address the player embeds, the text box with its length
 * limit, and the sound wave that moves while its button is held. Each is rendered alone and shares
 * no state with the others.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import Demo, { playerUrl } from '.'
import Input, { MAX_LENGTH } from './input'
import SoundWave from './sound_wave'

describe('the demo player', () => {
  // Surrounding spaces are trimmed and an https address is kept; plain http, another scheme or
  // nothing gives an empty string.
  it.each([
    ['https://player.example/embed?vid=1', 'https://player.example/embed?vid=1'],
    [' https://player.example/v ', 'https://player.example/v'],
    ['http://player.example/v', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('the setting %j embeds %j', (setting, src) => {
    expect(playerUrl(setting)).toBe(src)
  })

  it('embeds the configured player over the whole page', () => {
    render(<Demo />)
    expect(screen.getByTitle('视频')).toHaveAttribute('src', expect.stringMatching(/^https:\/\//))
  })
})

describe('the growing text box', () => {
  it('copies the text into the sizing line, and refuses past 1000 characters', () => {
    const { container } = render(<Input />)
    const field = screen.getByPlaceholderText('请输入文本')
    expect(field).toHaveAttribute('maxLength', String(MAX_LENGTH))
    // One character too many, 1001 in all. `fireEvent.change` sets the value directly, past the
    // `maxLength` attribute, so the cut to 1000 has to come from the component.
    const long = 'a'.repeat(MAX_LENGTH + 1)
    fireEvent.change(field, { target: { value: long } })
    const copy = container.querySelector('.demo-input__copy') as HTMLElement
    expect(copy.textContent).toHaveLength(MAX_LENGTH)
    expect(field).toHaveValue(long.slice(0, MAX_LENGTH))
    fireEvent.change(field, { target: { value: '' } })
    expect(copy.textContent).toBe('')
  })
})

describe('the sound wave', () => {
  it('moves while the button is held and rests at once on release', () => {
    const { container } = render(<SoundWave />)
    const row = container.querySelector('.sound-wave__row') as HTMLElement
    // Stripping the shared class names leaves each bar's kind, which shows the row mirrored around
    // its middle.
    const kinds = [...row.children].map((b) => b.className.replace('sound-wave__bar sound-wave__bar--', ''))
    expect(kinds).toEqual(['first', 'second', 'third', 'middle', 'third', 'second', 'first'])
    const btn = screen.getByText('点击开始说话')
    // The second round proves that a release leaves the wave ready to start again.
    for (let i = 0; i < 2; i++) {
      act(() => void fireEvent.pointerDown(btn))
      expect(row).toHaveClass('is-hover')
      act(() => void fireEvent.pointerUp(btn))
      expect(row).not.toHaveClass('is-hover')
    }
  })
})
