/*
 * Draws two constants inside the page frame; the navigation bar and the heading share one title
 * constant, so they cannot differ.
 */
import { Page } from '@/framework'
import { PRIVACY_TEXT, PRIVACY_TITLE } from './comps/privacy-text'
import './privacy.scss'
import NavBar from '@/components/nav-bar'

/** The users' privacy policy: fixed text, nothing read or sent. */
export default class ProtocolPrivacy extends Page {
  render() {
    return (
      <div className="page-privacy">
        <NavBar title={PRIVACY_TITLE} leftIconType="chevron-left" fixed />
        <h1 className="page-privacy__title">{PRIVACY_TITLE}</h1>
        <p className="page-privacy__text">{PRIVACY_TEXT}</p>
      </div>
    )
  }
}
