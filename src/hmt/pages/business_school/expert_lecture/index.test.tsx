/*
 * Drives the lecture page through the app's own page stack and checks what a reader sees after
 * each tap. The first test covers the video's start state and the toggles, the second the share
 * sheet and the way back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/framework'
import { expertLecturePosterUrl, expertLectureVideoUrl } from '@/common/settings'
import { openAt, stackPaths } from '@/testing/mall-home'
import { recordUi } from '@/testing/member-centre'

const PAGE = '/hmt/pages/business_school/expert_lecture/index'
recordUi()

describe('expert lecture', () => {
  it('a still page: the video waits, toggles flip on the page only, counts stay 13', async () => {
    await openAt(PAGE)
    expect((await screen.findByText('禾沐堂商学院介绍')).textContent).toBe(' 禾沐堂商学院介绍')
    const video = document.querySelector('video')!
    expect(video).toHaveAttribute('src', expertLectureVideoUrl)
    expect(video).toHaveAttribute('poster', expertLecturePosterUrl)
    // Only the native controls are on, so playback waits for the reader.
    expect([video.autoplay, video.loop, video.muted, video.controls]).toEqual([false, false, false, true])
    const collect = screen.getByRole('button', { name: '收藏' })
    fireEvent.click(collect)
    expect(collect).toHaveAttribute('aria-pressed', 'true')
    expect(collect.querySelector('img')!.getAttribute('src')).toMatch(/collect-on\.svg$/)
    fireEvent.click(collect)
    expect(collect).toHaveAttribute('aria-pressed', 'false')
    expect(collect.querySelector('img')!.getAttribute('src')).toMatch(/collect\.svg$/)
    // Each button's icon has an empty alt and adds no text, so textContent is the bare count, even
    // after two taps on collect.
    const counts = ['收藏', '点赞', '分享'].map((n) => screen.getByRole('button', { name: n }).textContent)
    expect(counts).toEqual(['13', '13', '13'])
    expect(document.querySelectorAll('.expert-lecture__tile')).toHaveLength(5)
  })

  it('share opens the sheet of five; its mask closes it; the arrow goes back one page', async () => {
    // A page is opened underneath first, because the back arrow at the end needs one to return to.
    await openAt('/pages/index')
    await act(() => navigateTo({ url: PAGE }))
    fireEvent.click(await screen.findByRole('button', { name: '分享' }))
    const labels = await waitFor(() => {
      const list = [...document.querySelectorAll('.expert-lecture__share li')].map((li) => li.textContent)
      expect(list).toHaveLength(5)
      return list
    })
    expect(labels).toEqual(['微信', '朋友圈', 'QQ', '空间', '微博'])
    const mask = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.adm-popup .adm-mask')
      expect(el).not.toBeNull()
      return el!
    })
    fireEvent.click(mask)
    // The closed sheet must still be in the document here: toBeVisible rejects null, so the check
    // is for hidden, not for removed.
    await waitFor(() => expect(document.querySelector('.expert-lecture__share')).not.toBeVisible())
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stackPaths()).toEqual(['/pages/index']))
  })
})
