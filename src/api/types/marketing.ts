/** Marketing answers: the lucky wheel, the guide's code card, the registration activities, member grades, bargains. */

/** The operator's look of the wheel, carried by the first prize. */
export interface TurntableLook {
  background_img?: string
  shadow_color?: string
  border_color?: string
  line_color?: string
  pointer_img?: string
  /** Rules, HTML. */
  describe?: string
}

/** One segment of the wheel, and the shape of a draw result. */
export interface TurntablePrize {
  prize_name?: string
  prize_image?: string
  /** "thanks": no prize; "coupon": a coupon, whose goods `prize_url` names. */
  prize_type?: string
  prize_describe?: string
  prize_url?: string
  dataForm?: TurntableLook
  [key: string]: unknown
}

export interface TurntableConfig {
  turntable_open?: string
  turntable_title?: string
  surplus_times?: number | string
  prizes?: TurntablePrize[]
}

/** The card of the recommended shopping adviser, as the mall answers it. */
export interface GuideCodeCard {
  qr_code?: string
  name?: string
  avatar?: string
  store_name?: string
}

/** How many draws signing in has given today (`result`). */
export interface WheelLoginDraws {
  result?: unknown
  [key: string]: unknown
}

/** A registration activity and its form (`activity_info`). */
export interface RegistrationActivity {
  activity_info?: unknown
  [key: string]: unknown
}

/** One answered registration: the answered form (`content`). */
export interface RegistrationRecord {
  content?: unknown
  [key: string]: unknown
}

/** The member grades on sale, and the currency they are priced in. */
export interface VipGradeList {
  cur?: unknown
  list?: unknown[]
  [key: string]: unknown
}

/** The answer of a change that names what it did (`msg`). */
export interface MessageAnswer {
  msg?: unknown
  [key: string]: unknown
}

/** Whether the member asked to be told when the goods arrive (`user_id` set). */
export interface GoodsSubscription {
  user_id?: unknown
  [key: string]: unknown
}

/** The bargain share card's code picture. */
export interface BargainCode {
  base64Image?: unknown
  [key: string]: unknown
}

/** What one friend's help took off the bargain price. */
export interface BargainCut {
  cutdown_num?: unknown
  [key: string]: unknown
}
