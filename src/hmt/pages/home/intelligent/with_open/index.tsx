/*
 * Draws a static placeholder page: a fixed bar with an empty title above one picture and a line of
 * text saying that development is under way. It keeps no state and loads nothing itself.
 */
import { Page, type PageConfig } from '@/framework'
import NavBar from '@/components/nav-bar'
import { BUILDING_PICTURE } from '../comps/assets'
import './index.scss'

/** Stands for the knowledge libraries that are still being built. */
export default class with_open extends Page {
  config: PageConfig = { navigationBarTitleText: '' }

  render() {
    return (
      <div className="with-open">
        <NavBar title="" fixed />
        <div className="with-open__body">
          <img className="with-open__picture" src={BUILDING_PICTURE} alt="开发中" />
          <p className="with-open__text">正在夜以继日的开发中....</p>
        </div>
      </div>
    )
  }
}
