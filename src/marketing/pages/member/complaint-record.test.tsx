/*
 * Checks the complaint records page in a rendered route against mocked mall answers, and
 * parseReplies on its own. A page test first replaces the answers it cares about, through
 * `complaints` or mockServer.use, and then calls `open`; the order matters because the page sends
 * both reads as soon as it mounts. The assertions then look at the DOM through `page`, `rows` and
 * `texts`, while the shared `sent` and `ui` hold the requests and toasts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import ComplaintRecord from './complaint-record'
import { parseReplies } from './comps/complaint-record-item'

const RECORDS = '/marketing/pages/member/complaint-record'
const FORM = '/marketing/pages/member/complaint'
const routes = memberRoutes({ [RECORDS]: ComplaintRecord }, [FORM])
const ui = recordUi()
const sent = recordRequests()

const page = () => document.querySelector('.page-complaint-record') as HTMLElement
const rows = () => [...page().querySelectorAll('.complaint-record-item')] as HTMLElement[]
/**
 * A textarea keeps its text in `value`, while a div has no such property and falls back to
 * textContent, so one helper reads both the text boxes and the time lines.
 */
const texts = (el: Element, sel: string) =>
  [...el.querySelectorAll(sel)].map((e) => (e as HTMLTextAreaElement).value ?? e.textContent)

// 2024-05-01 08:09:10 and 2024-05-02 10:00:00 in the test's time zone, as seconds.
const T1 = new Date(2024, 4, 1, 8, 9, 10).getTime() / 1000
/**
 * Months count from 0, so 4 is May. Dividing by 1000 gives the seconds that the row turns back
 * into milliseconds before formatting.
 */
const T2 = new Date(2024, 4, 2, 10, 0, 0).getTime() / 1000

function complaints(list: unknown[]) {
  mockServer.use(http.get(mall('/salesperson/complaintsList'), () => ok({ list, total_count: list.length })))
}

async function open() {
  await openWithStore(routes, '#' + RECORDS)
  // Sorting makes the order of the two requests irrelevant, while toEqual on the whole list still
  // fails for a missing, repeated or additional request.
  await waitFor(() =>
    expect(sent.map((r) => r.path).sort()).toEqual(['/salesperson', '/salesperson/complaintsList']),
  )
  // A recorded request says nothing about its answer, so the flush gives the page time to put the
  // answers into its state.
  await flush()
}

describe('complaint records page', () => {
  it('shows the adviser card and asks for the first 100 complaints, both at once', async () => {
    await open()
    expect(sent.find((r) => r.path === '/salesperson/complaintsList')!.params).toMatchObject({
      page: '1',
      pageSize: '100',
    })
    await waitFor(() => expect(page()).toHaveTextContent('王导购'))
    expect(page().querySelector('.page-complaint-record__store')).toHaveTextContent('禾沐堂旗舰店')
    expect(page().querySelector('.page-complaint-record__address')).toHaveTextContent(
      '陕西省西安市雁塔区科技路 1 号',
    )
    // A string name has to match the whole accessible name, so the title "投诉记录" cannot be taken
    // for this button.
    fireEvent.click(screen.getByRole('button', { name: '投诉' }))
    await waitFor(() => expect(topUrl()).toBe(FORM))
  })

  it('a row: reason, pictures, the time as yyyy-MM-dd HH:mm:ss and each reply with its own time', async () => {
    complaints([
      {
        id: 1,
        saleman_name: '王导购',
        saleman_distribution_name: '禾沐堂旗舰店',
        complaints_content: '态度不好',
        complaints_images: 'https://img.example.com/1.png,https://img.example.com/2.png',
        created: T1,
        reply_content: JSON.stringify([
          { reply_content: '抱歉', reply_time: T1 },
          { reply_content: '已处理', reply_time: T2 },
        ]),
      },
      { id: 2, complaints_content: '只有文字', complaints_images: '', created: T2, reply_content: '' },
    ])
    await open()
    await waitFor(() => expect(rows()).toHaveLength(2))
    const [first, second] = rows()
    expect(texts(first, '.complaint-record-item__reason')).toEqual(['态度不好'])
    expect(first.querySelectorAll('.complaint-record-item__image img')).toHaveLength(2)
    expect(texts(first, '.complaint-record-item__time')).toEqual([
      '2024-05-01 08:09:10',
      '2024-05-01 08:09:10',
      '2024-05-02 10:00:00',
    ])
    expect(texts(first, '.complaint-record-item__reply-text')).toEqual(['抱歉', '已处理'])
    expect(first.querySelectorAll('.complaint-record-item__reply')).toHaveLength(2)
    expect(second.querySelector('.complaint-record-item__images')).toBeNull()
    expect(second.querySelector('.complaint-record-item__reply')).toBeNull()
    expect(texts(second, '.complaint-record-item__time')).toEqual(['2024-05-02 10:00:00'])
  })

  it('a picture opens the overlay; a tap on the picture keeps it, a tap beside it closes it', async () => {
    complaints([
      { id: 1, complaints_images: 'https://img.example.com/1.png', created: T1, reply_content: '' },
    ])
    await open()
    await waitFor(() => expect(rows()).toHaveLength(1))
    fireEvent.click(rows()[0].querySelector('.complaint-record-item__image')!)
    const overlay = () => page().querySelector('.page-complaint-record__overlay')
    expect(overlay()!.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/1.png')
    // The picture stops the click from bubbling, so the close handler on the overlay around it
    // does not run.
    fireEvent.click(overlay()!.querySelector('img')!)
    expect(overlay()).not.toBeNull()
    fireEvent.click(overlay()!)
    expect(overlay()).toBeNull()
  })

  // The first text makes JSON.parse throw, which parseReplies catches; the other two parse, so
  // there it is recordsOf that has to turn the value into no replies.
  it.each([
    ['not JSON', '{"reply_content":'],
    ['JSON of a record', '{"reply_content":"x"}'],
    ['JSON of other values', '[1,"a",null]'],
  ])('a reply text that is %s shows no replies and the list still shows', async (_name, reply_content) => {
    complaints([
      { id: 1, complaints_content: '一', created: T1, reply_content },
      { id: 2, complaints_content: '二', created: T1, reply_content: '' },
    ])
    await open()
    await waitFor(() => expect(rows()).toHaveLength(2))
    expect(page().querySelector('.complaint-record-item__reply')).toBeNull()
  })

  it('shows no more than 100 complaints even when the server answers more', async () => {
    // Ids run from 1 to 101; the page cuts the answer itself, so the row with id 101 is dropped.
    complaints(Array.from({ length: 101 }, (_, i) => ({ id: i + 1, created: T1, reply_content: '' })))
    await open()
    await waitFor(() => expect(rows()).toHaveLength(100))
  })

  it('failures: the server says why, the card stays empty and no rows show', async () => {
    mockServer.use(
      http.get(mall('/salesperson'), () => fail(500, '导购信息获取失败')),
      http.get(mall('/salesperson/complaintsList'), () => fail(500, '投诉记录获取失败')),
    )
    await open()
    // The page's own catch blocks show nothing, so the two toasts are one message for each failed
    // read.
    await waitFor(() => expect(ui.toasts).toHaveLength(2))
    expect(page().querySelector('.page-complaint-record__name')).toHaveTextContent('')
    expect(rows()).toHaveLength(0)
    expect(screen.getByText('投诉记录')).toBeInTheDocument()
  })

  it('a member without an adviser (a list answer) keeps an empty card', async () => {
    mockServer.use(http.get(mall('/salesperson'), () => ok([])))
    await open()
    // The name is empty before the answer too; the flush in `open` is what makes this check say
    // something about the list answer.
    expect(page().querySelector('.page-complaint-record__name')!.textContent).toBe('')
  })
})

describe('parseReplies', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['[{"reply_content":"a","reply_time":1}]', [{ reply_content: 'a', reply_time: 1 }]],
  ])('%j', (content, replies) => {
    // Times stay raw numbers here; they are formatted when a row is rendered.
    expect(parseReplies(content)).toEqual(replies)
  })
})
