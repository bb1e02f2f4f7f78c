/*
 * Mounts the carousel and reads back the addresses of the pictures it has drawn, to pin down when
 * those after the first are requested. One mounted carousel goes through three stages in order:
 * the first picture loads, the list grows behind the same first picture, then a different first
 * picture arrives and fails.
 */
import { fireEvent, render, waitFor } from '@testing-library/react'
import { BannerCarousel } from './banner'
import type { HomeBanner } from './types'

const banner = (image_url: string) => ({ image_url }) as HomeBanner
/**
 * A slide that still waits draws no img, so it is absent from this list rather than present as
 * null.
 */
const pictures = () => [...document.querySelectorAll('.home-banner__img')].map((i) => i.getAttribute('src'))

describe('the banner on a slow line', () => {
  it('asks for the other pictures only once the first has come (or failed) and been drawn, and keeps them for the same first', async () => {
    const banners = [banner('a.png'), banner('b.png'), banner('c.png')]
    const { rerender } = render(<BannerCarousel banners={banners} onChange={() => {}} onTap={() => {}} />)
    // the track holds a copy of the last before and of the first after the banners
    expect(pictures()).toEqual(['a.png', 'a.png'])
    fireEvent.load(document.querySelector('.home-banner__img[fetchpriority="high"]')!)
    // not within the frame that draws the first
    expect(pictures()).toEqual(['a.png', 'a.png'])
    await waitFor(() => expect(pictures()).toEqual(['c.png', 'a.png', 'b.png', 'c.png', 'a.png']))
    rerender(<BannerCarousel banners={[...banners, banner('d.png')]} onChange={() => {}} onTap={() => {}} />)
    expect(pictures()).toEqual(['d.png', 'a.png', 'b.png', 'c.png', 'd.png', 'a.png'])
    rerender(
      <BannerCarousel banners={[banner('e.png'), banner('f.png')]} onChange={() => {}} onTap={() => {}} />,
    )
    // A new first picture makes the others wait again, so both slides of f.png are missing.
    expect(pictures()).toEqual(['e.png', 'e.png'])
    fireEvent.error(document.querySelector('.home-banner__img[fetchpriority="high"]')!)
    await waitFor(() => expect(pictures()).toEqual(['f.png', 'e.png', 'f.png', 'e.png']))
  })
})
