/*
 * Lists three brands, each with a foldable introduction and a button to the reservation form. The
 * open height kept for each brand is the single source for the style, for `aria-expanded` and for
 * whether a tap on the text folds it.
 */
import { Page, navigateTo, type PageConfig, press } from '@/framework'
import { BRAND_DETAIL_PATH, BRAND_PIC } from './reservation'
import './reservation.scss'
import NavBar from '@/components/nav-bar'

interface Brand {
  id: number
  /**
   * Holds the introduction text; the visible title is built from `id`, as in 品牌2.
   */
  name: string
  /** Open height of the introduction, px: 0 closed. */
  max_height: number
}

/**
 * Must stay above 0, since a height of 0 is what marks an introduction as closed.
 */
export const INTRO_OPEN_HEIGHT = 120

const INTRO =
  '品牌介绍：这里是品牌的简介文字，介绍品牌的历史、特色服务与门店信息，到店出示预约二维码即可享受专属服务，欢迎预约体验。'

/** The brands that take in-store reservations. */
export default class BrandList extends Page<object, { list: Brand[] }> {
  config: PageConfig = { navigationBarTitleText: '' }

  state = { list: [1, 2, 3].map((id) => ({ id, name: INTRO, max_height: 0 })) }

  changeIntroductionView = (index: number): void => {
    // Replaces just the entry at `index`, going 0, 120, 0 on repeated taps. Other entries keep
    // their objects, so several can be open at once.
    this.setState((s) => ({
      list: s.list.map((b, i) =>
        i === index ? { ...b, max_height: b.max_height ? 0 : INTRO_OPEN_HEIGHT } : b,
      ),
    }))
  }

  /** A tap on an opened introduction folds it again. */
  showIntroduction = (index: number): void => {
    // Without this check a tap on a closed introduction would open it. The optional chaining turns
    // an index outside the list into no action.
    if (this.state.list[index]?.max_height) this.changeIntroductionView(index)
  }

  reservate = (): void => {
    // The id is fixed at 1, whichever entry was tapped.
    void navigateTo({ url: `${BRAND_DETAIL_PATH}?id=1` })
  }

  render() {
    return (
      <div className="page-brand-list">
        <NavBar title="" leftIconType="chevron-left" fixed />
        {this.state.list.map((b, i) => (
          <div className="brand-entry" key={b.id}>
            <button
              type="button"
              className="brand-entry__head"
              aria-expanded={b.max_height > 0}
              onClick={() => this.changeIntroductionView(i)}
            >
              <img className="brand-entry__pic" src={BRAND_PIC} alt="" />
              <span className="brand-entry__title">品牌{b.id}</span>
            </button>
            <div
              className="brand-entry__intro"
              style={{ maxHeight: `${b.max_height}px` }}
              {...press(() => this.showIntroduction(i))}
            >
              {b.name}
            </div>
            <button type="button" className="brand-entry__btn" onClick={this.reservate}>
              立即预约
            </button>
          </div>
        ))}
      </div>
    )
  }
}
