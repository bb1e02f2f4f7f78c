import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { primaryOf, withColors } from '@/components/theme-vars/connect'
import { Page, navigateBack } from '@/framework'
import type { ColorScheme } from '@/store'
import { safeDecode } from '@/utils/route'
import './activity-detail.scss'
import { textOf } from '@/utils/types'
import PageState, { CONTENT_MISSING_TEXT, failureStatus, type LoadStatus } from '@/components/page-state'

/** A field of a sign-up as the member answered it. */
export interface AnsweredField {
  field_title: string
  answer: string
}

/** An answer as text: a checkbox's choices joined by ",", the labels of a region (and any other list) run together. */
export function answerText(answer: unknown, element: unknown): string {
  if (!Array.isArray(answer)) return textOf(answer)
  return answer.map(textOf).join(element === 'checkbox' ? ',' : '')
}

/** The answered fields of a sign-up, group after group, each group's fields in order. */
export function answeredFields(content: unknown): AnsweredField[] {
  const groups = Array.isArray(content) ? content : []
  const out: AnsweredField[] = []
  for (const group of groups) {
    const fields: unknown =
      group && typeof group === 'object' ? (group as { formdata?: unknown }).formdata : null
    if (!Array.isArray(fields)) continue
    for (const f of fields) {
      if (!f || typeof f !== 'object') continue
      const { field_title, answer, form_element } = f as Record<string, unknown>
      out.push({ field_title: textOf(field_title), answer: answerText(answer, form_element) })
    }
  }
  return out
}

interface Props {
  colors?: ColorScheme
}

interface State {
  cur_activity_info: AnsweredField[]
  status: LoadStatus
}

/** The answers the member gave in one activity sign-up. */
class ActivityDetail extends Page<Props, State> {
  state: State = { cur_activity_info: [], status: 'loading' }

  componentDidMount(): void {
    void this.load()
  }

  private retry = (): void => {
    this.setState({ status: 'loading' }, () => void this.load())
  }

  private async load(): Promise<void> {
    try {
      const res = await api.user.registrationRecordInfo({
        record_id: safeDecode(this.$router.params.record_id ?? ''),
      })
      const fields = answeredFields(res && typeof res === 'object' ? res.content : null)
      // no answered field: the record names no sign-up
      this.setState({ cur_activity_info: fields, status: fields.length ? 'ready' : 'notFound' })
    } catch (e) {
      // the mall client has shown its message; the bar and the button stay
      this.setState({ status: failureStatus(e) })
    }
  }

  render() {
    const { cur_activity_info, status } = this.state
    return (
      <div className="page-activity-detail">
        <NavBar title="活动详情" leftIconType="chevron-left" fixed />
        {status === 'ready' ? null : (
          <PageState
            status={status}
            failedText="报名记录加载失败"
            notFoundText={CONTENT_MISSING_TEXT}
            onRetry={this.retry}
          />
        )}
        <div className="page-activity-detail__list">
          {cur_activity_info.map((f, i) => (
            <div className="page-activity-detail__row" key={i}>
              <div className="page-activity-detail__title">{f.field_title}</div>
              <div className="page-activity-detail__answer">{f.answer}</div>
            </div>
          ))}
        </div>
        <button
          type="button"
          className="page-activity-detail__btn"
          style={{ background: primaryOf(this.props.colors) }}
          onClick={() => void navigateBack()}
        >
          返回
        </button>
      </div>
    )
  }
}

export default withColors(ActivityDetail)
