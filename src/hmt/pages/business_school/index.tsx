/*
 * Fetches the course catalogue when the page mounts and draws one section per category. The body
 * passes through readCatalogue, which gives either a list that render can walk without further
 * checks or null, and null leads to the failure message with its retry. Taps leave through the
 * helpers in course-links: a course by its kind and link, the "more" label to the category's full
 * list.
 */
import { Page, connect, hideLoading, showLoading, press } from '@/framework'
import { healthApiBase } from '@/common/settings'
import { classNames as cx } from '@/utils/class-names'
import { isObject } from '@/utils/types'
import { plainGet } from '@/api/plain'
import NavBar from '@/components/nav-bar'
import TabBar from '@/components/tab-bar'
import LoadFailed from '@/components/load-failed'
import type { RootState } from '@/store'
import { openCourse, openDeeper } from './comps/course-links'
import './comps/course-links.scss'
import './index.scss'
import { routes } from '@/utils/routes'

/** A course of the catalogue; `type` 1 is an image-text article, anything else a video. */
export interface SchoolCourse {
  id?: number | string
  /**
   * Number or text; both 1 and '1' mean image-text, see isImageText.
   */
  type?: number | string
  is_link?: number | string
  link_url?: string
  image_url?: string
  title?: string
  view_num?: number | string
}

export interface SchoolCategory {
  category_id?: number | string
  category_name?: string
  articleList: SchoolCourse[]
}

interface State {
  list: SchoolCategory[]
  failed: boolean
}

/** The catalogue's categories, or null when the body is not one. */
export function readCatalogue(body: unknown): SchoolCategory[] | null {
  // A body without an array in data gives null and counts as a failure; an empty array is a valid,
  // empty catalogue.
  const data = isObject(body) ? body.data : undefined
  if (!Array.isArray(data)) return null
  // Entries that are not objects are dropped, and a category without a course array gets an empty
  // one, so { category_id: 8 } becomes a section with no courses.
  return data.filter(isObject).map((c) => ({
    ...c,
    articleList: Array.isArray(c.articleList) ? c.articleList.filter(isObject) : [],
  })) as SchoolCategory[]
}

/**
 * A missing type turns into NaN, which is not 1, so such a course is treated as a video.
 */
const isImageText = (c: SchoolCourse) => Number(c.type) === 1

/** The business school: every category with its courses in a sideways row, and the way to its full list. */
class BusinessSchool extends Page<object, State> {
  config = { navigationBarTitleText: '商学院' }
  state: State = { list: [], failed: false }

  UNSAFE_componentWillMount(): void {
    this.load()
  }

  /**
   * An arrow field, because it is also handed to LoadFailed as the retry handler and needs its
   * this.
   */
  private load = (): void => {
    showLoading({ mask: false })
    // Takes the failure message away while a retry is under way.
    this.setState({ failed: false })
    // A plain request: the catalogue takes no signature and no token.
    void plainGet(`${healthApiBase}/v1/school/articles`)
      .then(readCatalogue)
      .catch(() => null)
      .then((list) => {
        // Reached on success and failure alike, since the catch before it turns an error into
        // null; without that the indicator would stay up.
        hideLoading()
        // An empty array is truthy, so a catalogue with no categories shows no failure message.
        if (list) this.setState({ list })
        else this.setState({ failed: true })
      })
  }

  /**
   * Missing fields become empty strings and a numeric id becomes text, so 7 is passed as '7'.
   */
  private more(c: SchoolCategory): void {
    openDeeper(
      routes.schoolMoreCourse({
        title: String(c.category_name ?? ''),
        id: String(c.category_id ?? ''),
      }),
    )
  }

  /**
   * Keys join id and position, so missing or repeated ids do not clash. isImageText decides both
   * the play mark and how a tap opens the course, which keeps the two in step.
   */
  render() {
    const { list, failed } = this.state
    return (
      <div className="business-school">
        <NavBar title="商学院" leftIconType="chevron-left" fixed />
        {failed && <LoadFailed text="课程加载失败" onRetry={this.load} />}
        {list.map((c, i) => (
          <section className="school-category" key={`${c.category_id}-${i}`}>
            <div className="school-category__head">
              <span className="school-category__name">{c.category_name}</span>
              <span className="school-category__more" {...press(() => this.more(c))}>
                查看更多
              </span>
            </div>
            <div className="school-category__row">
              {c.articleList.map((course, j) => (
                <div
                  className="school-course"
                  key={`${course.id}-${j}`}
                  {...press(() => openCourse(course, isImageText(course), c.category_id))}
                >
                  <div
                    className={cx('course-cover school-course__cover', { 'is-video': !isImageText(course) })}
                  >
                    {course.image_url ? <img src={course.image_url} alt="" loading="lazy" /> : null}
                  </div>
                  <p className="course-title school-course__title">{course.title}</p>
                  <p className="school-course__learnt">{course.view_num}人已学习</p>
                </div>
              ))}
            </div>
          </section>
        ))}
        <TabBar />
      </div>
    )
  }
}

const mapState = ({ user }: RootState) => ({ user })

export default connect(mapState)(BusinessSchool)
/**
 * The class before connect wraps it; importing it by name bypasses mapState.
 */
export { BusinessSchool }
