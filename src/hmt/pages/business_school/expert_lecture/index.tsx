/*
 * Renders a lecture page whose content is fixed in the code, apart from the video and poster
 * addresses taken from the settings. Three booleans in the component state are all that changes:
 * two flip a button's icon and pressed mark, the third opens the share sheet. No tap sends a
 * request, so a new mount starts from the same picture.
 */
import { Popup } from 'antd-mobile'
import { Page, navigateBack } from '@/framework'
import { expertLecturePosterUrl, expertLectureVideoUrl } from '@/common/settings'
import './index.scss'

/**
 * Ends with a slash because the icon names are appended directly, as in 'collect' + '.svg'.
 */
const IMGS = './assets/imgs/business_school/'
/**
 * Label and icon name of each share target, in display order. The icon name is also the React key,
 * so it has to stay unique.
 */
const SHARE_TO: ReadonlyArray<readonly [string, string]> = [
  ['微信', 'wechat'],
  ['朋友圈', 'moments'],
  ['QQ', 'qq'],
  ['空间', 'qzone'],
  ['微博', 'weibo'],
]
/**
 * Serves only as keys and as the number of tiles; the tiles themselves are identical.
 */
const TILES = [1, 2, 3, 4, 5]

interface State {
  collect: boolean
  support: boolean
  isShare: boolean
}

/** A still mock-up of a lecture page: a sample video, fixed counts and toggles that stay on the page. */
export default class ExpertLecture extends Page<object, State> {
  state: State = { collect: false, support: false, isShare: false }

  /**
   * The wrapper keeps the click event from being passed to navigateBack as an argument, and void
   * drops its result.
   */
  private back = (): void => void navigateBack()

  /**
   * The counts are literal text, so a toggle changes aria-pressed and the icon while 13 stays 13.
   * isShare turns true on the share button and false on a tap on the mask.
   */
  render() {
    const { collect, support, isShare } = this.state
    return (
      <div className="expert-lecture">
        <div className="expert-lecture__header">
          <button type="button" className="expert-lecture__back" aria-label="返回" onClick={this.back} />
          <span className="expert-lecture__title"> 禾沐堂商学院介绍</span>
        </div>
        {/* eslint-disable-next-line jsx-a11y/media-has-caption -- the server's lecture video comes without captions */}
        <video
          className="expert-lecture__video"
          src={expertLectureVideoUrl}
          poster={expertLecturePosterUrl}
          controls
          preload="metadata"
        />
        <div className="expert-lecture__bar">
          <span className="expert-lecture__learnt">100人已学习</span>
          <button
            type="button"
            aria-label="收藏"
            aria-pressed={collect}
            onClick={() => this.setState({ collect: !collect })}
          >
            <img src={`${IMGS}${collect ? 'collect-on' : 'collect'}.svg`} alt="" />
            13
          </button>
          <button
            type="button"
            aria-label="点赞"
            aria-pressed={support}
            onClick={() => this.setState({ support: !support })}
          >
            <img src={`${IMGS}${support ? 'like-on' : 'like'}.svg`} alt="" />
            13
          </button>
          <button type="button" aria-label="分享" onClick={() => this.setState({ isShare: true })}>
            <img src={`${IMGS}share.svg`} alt="" />
            13
          </button>
        </div>
        <div className="expert-lecture__list">
          {TILES.map((n) => (
            <div key={n} className="expert-lecture__tile">
              <img src={`${IMGS}play.svg`} alt="" />
            </div>
          ))}
        </div>
        <Popup visible={isShare} onMaskClick={() => this.setState({ isShare: false })}>
          <ul className="expert-lecture__share">
            {SHARE_TO.map(([label, icon]) => (
              <li key={icon}>
                <img src={`${IMGS}${icon}.svg`} alt="" />
                <span>{label}</span>
              </li>
            ))}
          </ul>
        </Popup>
      </div>
    )
  }
}
