/*
 * Renders the app's router at an address and reads the page that appears: first the still
 * self-check conversation, which must ignore input, then the library pages that show a building
 * note. The requests of each test are recorded, so the first suite can also prove that nothing was
 * sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { renderApp } from '@/testing/health-home'

const requests: string[] = []
const onRequest = ({ request }: { request: Request }) => void requests.push(request.url)

beforeEach(() => {
  // Emptied in place, because onRequest pushes into this very array.
  requests.length = 0
  mockServer.events.on('request:start', onRequest)
})

afterEach(() => {
  // Without the removal, the next beforeEach would add the listener again beside this one.
  mockServer.events.removeListener('request:start', onRequest)
  pageStack.stop()
})

describe('the self-check mock-up', () => {
  it('shows the greeting, the symptoms, two user bubbles and the offer; sending does nothing', async () => {
    renderApp('/hmt/pages/home/health_assistant/index')
    await screen.findByText('您好，欢迎使用禾小沐疾病自查功能')
    expect(screen.getByText('禾小沐', { selector: '.nav-bar__title' })).toBeInTheDocument()
    expect([...document.querySelectorAll('.self-check__chip')].map((c) => c.textContent)).toEqual([
      '头痛',
      '发热',
      '咳嗽',
      '失眠',
      '高血压',
      '高血糖',
      '高血脂',
      '高尿酸',
    ])
    // The exact match leaves out the chip 头痛, which is written differently, so the two hits are
    // the user bubbles; the same count after the taps shows that none was added.
    expect(screen.getAllByText('头疼')).toHaveLength(2)
    expect(screen.getByText('购买365DEV，全年免费咨询')).toBeInTheDocument()
    const field = screen.getByPlaceholderText('请输入发送内容')
    fireEvent.change(field, { target: { value: '头晕' } })
    fireEvent.click(screen.getByText('发送'))
    fireEvent.click(screen.getByText('头痛'))
    expect(field).toHaveValue('头晕')
    expect(screen.getAllByText('头疼')).toHaveLength(2)
    expect(pageStack.entries).toHaveLength(1)
    // Asset loads are left out, as drawing the page may cause them.
    expect(requests.filter((u) => !u.includes('/assets/'))).toEqual([])
  })
})

describe('the libraries still being built', () => {
  it.each(['中医中药图谱大全(待开发)', '药品必知常识大全(待开发)'])(
    'opened for "%s": an empty title and the building note',
    async (title) => {
      renderApp(`/hmt/pages/home/intelligent/with_open/index?title=${encodeURIComponent(title)}`)
      await screen.findByText('正在夜以继日的开发中....')
      // The pattern matches only an empty text, so the title from the address must not reach the
      // bar.
      await waitFor(() => expect(document.querySelector('.nav-bar__title')).toHaveTextContent(/^$/))
      expect(screen.queryByText(title)).toBeNull()
    },
  )
})
