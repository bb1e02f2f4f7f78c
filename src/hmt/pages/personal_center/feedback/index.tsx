/*
 * Leaves everything but its two titles to the inherited TitleBarPage.
 */
import { TitleBarPage } from '../comps/fixed-pages'

export default class Feedback extends TitleBarPage {
  config = { navigationBarTitleText: '帮助反馈' }
  readonly title = '帮助反馈'
}
