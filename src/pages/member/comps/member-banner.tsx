import React from 'react'

/** The `data` of the member-centre banner setting. */
export interface MemberBannerData {
  is_show?: unknown
  /** The banner picture. */
  imgUrl?: string
  [key: string]: unknown
}

export interface MemberBannerProps {
  info: MemberBannerData
}

/**
 * The operator's banner at full width. Its link names a jump into another mini program, which the web
 * cannot make, so a tap does nothing.
 */
export default class MemberBanner extends React.Component<MemberBannerProps> {
  render() {
    const { imgUrl } = this.props.info
    return (
      <div className="member-banner">
        {typeof imgUrl === 'string' && imgUrl ? (
          <img className="member-banner__img" src={imgUrl} alt="" />
        ) : null}
      </div>
    )
  }
}
