/*
 * Sets the title 我的考核 and leaves everything else to TitleBarPage.
 */
import { TitleBarPage } from '../comps/fixed-pages'

export default class Assessment extends TitleBarPage {
  config = { navigationBarTitleText: '我的考核' }
  readonly title = '我的考核'
}
