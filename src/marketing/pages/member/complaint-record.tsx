/*
 * Shows the member's adviser card above the member's complaints, with an enlarged picture on
 * demand. On mounting it starts two independent reads; each fills its own part of the state, so
 * either part can appear first, or stay empty if its read fails. The rows are drawn by
 * ComplaintRecordItem, which hands the address of a tapped picture back through onClick, and
 * showImage and showMap then open the overlay in this page.
 */
import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { Page, navigateTo, press } from '@/framework'
import ComplaintRecordItem, { imageListOf, type ComplaintEntry } from './comps/complaint-record-item'
import { COMPLAINT_PAGE, salespersonOf, storeOf, type SalespersonInfo } from './comps/salesperson'
import './complaint-record.scss'
import { recordsOf, textOf } from '@/utils/types'

interface State {
  info: SalespersonInfo
  list: ComplaintEntry[]
  /**
   * Whether the picture overlay is open; an address in showImage alone does not open it.
   */
  showMap: boolean
  showImage: string
}

/** The complaints are read as one page of this many. */
export const COMPLAINTS_PAGE_SIZE = 100

/** The member's shopping adviser and the member's complaints about the adviser, with the merchant's replies. */
export default class ComplaintRecord extends Page<object, State> {
  state: State = { info: {}, list: [], showMap: false, showImage: '' }

  componentDidMount(): void {
    // Neither read waits for the other, and each catches its own failure, so dropping the promises
    // leaves no rejection unhandled.
    void this.getSalesperson()
    void this.getComplaintsList()
  }

  async getSalesperson(): Promise<void> {
    try {
      const info = salespersonOf(await api.member.getSalesperson())
      // Without an adviser the initial {} stays, which render shows as an empty card.
      if (info) this.setState({ info })
    } catch {
      // the mall client has shown its message; the card stays empty
    }
  }

  async getComplaintsList(): Promise<void> {
    try {
      const res = await api.member.getComplaintsList({
        page: 1,
        pageSize: COMPLAINTS_PAGE_SIZE,
      })
      // The slice holds the limit even when the server ignores pageSize: 101 records become 100
      // rows. imgList is worked out once here, so "a.png,,b.png" gives two addresses and the row
      // need not split the text at each render.
      const list = recordsOf<ComplaintEntry>(res?.list)
        .slice(0, COMPLAINTS_PAGE_SIZE)
        .map((r) => ({ ...r, imgList: imageListOf(r.complaints_images) }))
      this.setState({ list })
    } catch {
      // the mall client has shown its message; no rows
    }
  }

  handleClickDisplayMap = (url: string): void => {
    this.setState({ showImage: url, showMap: true })
  }

  handleClickHideMap = (): void => {
    // The address stays in showImage; it is not drawn while showMap is false, and the next tapped
    // picture replaces it.
    this.setState({ showMap: false })
  }

  render() {
    const { info, list, showMap, showImage } = this.state
    const store = storeOf(info)
    return (
      <div className="page-complaint-record">
        <NavBar title="投诉记录" leftIconType="chevron-left" fixed />
        <div className="page-complaint-record__adviser">
          <div className="page-complaint-record__avatar">
            {info.avatar ? <img src={info.avatar} alt="" /> : null}
          </div>
          <div className="page-complaint-record__who">
            <div className="page-complaint-record__name">{textOf(info.name)}</div>
            <div className="page-complaint-record__store">{store.name}</div>
            <div className="page-complaint-record__address">{store.address}</div>
          </div>
          <button
            type="button"
            className="page-complaint-record__btn"
            onClick={() => void navigateTo({ url: COMPLAINT_PAGE })}
          >
            投诉
          </button>
        </div>
        <div className="page-complaint-record__list">
          {list.map((row) => (
            <ComplaintRecordItem key={String(row.id)} info={row} onClick={this.handleClickDisplayMap} />
          ))}
        </div>
        {showMap ? (
          <div
            className="page-complaint-record__overlay"
            aria-label="关闭图片"
            {...press(this.handleClickHideMap)}
          >
            <img src={showImage} alt="" role="presentation" onClick={(e) => e.stopPropagation()} />
          </div>
        ) : null}
      </div>
    )
  }
}
