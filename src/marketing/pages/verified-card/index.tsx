/*
 * Shows a promoter how far the two provider steps have come and leads to the page for each. `load`
 * combines the stored member summary with three answers fetched in turn and writes them to `info`
 * in one update. The provider's fields enter only if the application is verified or a card is
 * present, so `render` and `handleCard` can rely on the merged `info` without the raw answers. The
 * card step opens only after the verification.
 */
import { api } from '@/api'
import * as paths from '@/utils/route-paths'
import NavBar from '@/components/nav-bar'
import { readMemberSummary } from '@/common/member-summary'
import { connect, navigateTo, showToast, type PageConfig, press } from '@/framework'
import { PROMOTER_SUMMARY_FIELDS, isSet, type PromoterInfo } from '@/features/promoter/promoter'
import { ThemedPage } from '@/marketing/pages/distribution/comps/themed-page'
import type { RootState } from '@/store'
import { isObject, textOf } from '@/utils/types'
import { cardTail, hasCard, isVerified } from './comps/hfpay'
import './index.scss'

/**
 * Used for an empty avatar text as well as a missing one, because the choice is made with `||`.
 */
const DEFAULT_AVATAR = './assets/imgs/member/avatar.svg'

export const VERIFIED_CARD_ROUTES = {
  setting: paths.promoterSetting,
  verified: paths.verifiedCardVerified,
  card: paths.verifiedCardCard,
}

/** What the overview shows: who the promoter is, the verified name and the bound card. */
interface Overview extends Pick<PromoterInfo, (typeof PROMOTER_SUMMARY_FIELDS)[number]> {
  username?: string
  avatar?: string
  user_name?: string
  id_card?: string
  user_mobile?: string
  /**
   * Kept in the form the server sent it, 3 or "3"; `isVerified` does the conversion when it is
   * read again from the state.
   */
  status?: unknown
  card_num?: string
  bank_id?: string
  bank_name?: string
}

interface State {
  info: Overview
}

/**
 * Copies only the listed keys that the answer really has. An absent key is left out instead of
 * being written as `undefined`, so spreading the result cannot blank a field set before it.
 * Anything that is not an object gives an empty result.
 */
function pick(from: unknown, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (isObject(from)) for (const k of keys) if (k in from) out[k] = from[k]
  return out
}

/** The two steps with the payment provider: the real-name verification and the bank card. */
export class VerifiedCardIndex extends ThemedPage<State> {
  config: PageConfig = { navigationBarTitleText: '实名认证以及绑定银行卡' }

  /**
   * The empty object is a valid overview: it renders plain row titles and counts as not verified,
   * so the page can be drawn and tapped before the load ends.
   */
  state: State = { info: {} }

  /** One load; a failed request (told by the mall client) stops it with nothing of it shown. */
  protected async load(): Promise<void> {
    const summary = readMemberSummary()
    try {
      // The three requests run one after another. A failure in any of them jumps to the `catch`,
      // so later ones are not sent and the state keeps what it had.
      const promoter = await api.distribution.info()
      const apply = await api.member.hfpayUserApply()
      const card = await api.member.hfpayBankInfo()
      // One update for the whole overview. An application with status 2 adds nothing, not even its
      // name, so a filled `user_name` in the state implies a verified member. A card without a
      // number likewise brings no bank name.
      this.setState({
        info: {
          username: textOf(summary?.username),
          avatar: textOf(summary?.avatar),
          ...pick(promoter, PROMOTER_SUMMARY_FIELDS),
          ...(isVerified(apply) ? pick(apply, ['user_name', 'id_card', 'user_mobile', 'status']) : {}),
          ...(hasCard(card) ? pick(card, ['card_num', 'bank_id', 'bank_name']) : {}),
        },
      })
    } catch {
      // The mall client has shown why.
    }
  }

  handleCard = (): void => {
    // Tests the merged state, not a fresh answer. `status` is copied only from a verified
    // application, so a pending load, a failed one and an unverified member all end in the toast.
    if (isVerified(this.state.info)) void navigateTo({ url: VERIFIED_CARD_ROUTES.card })
    else showToast({ title: '请先实名认证', icon: 'none', duration: 2000 })
  }

  render() {
    const { info } = this.state
    const name = textOf(info.user_name)
    // Decides whether the card row gets its suffix. With 中国工商银行 and a number ending in 3445 the
    // row reads 绑定银行卡(中国工商银行(*3445)); without a bank name only the title remains.
    const bank = textOf(info.bank_name)
    return (
      <div className="page-verified-card">
        <NavBar title="实名认证以及绑定银行卡" leftIconType="chevron-left" fixed />
        <div className="verified-header" style={{ backgroundColor: this.theme('marketing') }}>
          <img className="verified-header__avatar" src={info.avatar || DEFAULT_AVATAR} alt="" />
          <div className="verified-header__name">
            {textOf(info.username)}
            {isSet(info.is_open_promoter_grade) ? `（${textOf(info.promoter_grade_name)}）` : ''}
          </div>
          <span
            className="verified-header__info"
            aria-label="会员资料"
            {...press(() => void navigateTo({ url: VERIFIED_CARD_ROUTES.setting }), 'link')}
          />
        </div>
        <div className="verified-rows">
          <div
            className="verified-row"
            {...press(() => void navigateTo({ url: VERIFIED_CARD_ROUTES.verified }), 'link')}
          >
            <span className="verified-row__title">实名认证{name ? `(已认证为"${name}")` : ''}</span>
            <span className="verified-row__arrow" />
          </div>
          <div className="verified-row" {...press(this.handleCard, 'link')}>
            <span className="verified-row__title">
              绑定银行卡{bank ? `(${bank}(*${cardTail(textOf(info.card_num))}))` : ''}
            </span>
            <span className="verified-row__arrow" />
          </div>
        </div>
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * Pages are opened through this connected version, which receives the current colours as a prop;
 * the named class is the bare one.
 */
export default connect(mapState)(VerifiedCardIndex)
