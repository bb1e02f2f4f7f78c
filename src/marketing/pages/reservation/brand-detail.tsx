/*
 * Shows a reservation form whose cells share one picker wheel. A tapped cell puts its field into
 * `picking`, which decides whether the wheel is open and which options it holds; a confirmed value
 * goes into the state under that field's name and appears in the cell. The submit button logs the
 * four values and opens the sign-up page, whether or not anything was chosen.
 */
import { Picker } from 'antd-mobile'
import KvCell from '@/components/kv-cell'
import { Page, navigateTo, type PageConfig } from '@/framework'
import { logger } from '@/utils/logger'
import { SIGN_UP_PATH } from './reservation'
import './reservation.scss'
import NavBar from '@/components/nav-bar'

/**
 * Each name is also a key of the state, so adding a selector means extending this type,
 * `SELECTORS` and the initial state together.
 */
type Field = 'brand_store' | 'brand_name' | 'brand_service' | 'brand_time'

/** The selectors of the form, in two groups, each with its choices. */
export const SELECTORS: { field: Field; title: string; options: string[] }[][] = [
  [
    { field: 'brand_store', title: '当前门店', options: ['1', '23', '4'] },
    { field: 'brand_name', title: '预约品牌', options: ['1', '2', '3', '4'] },
    { field: 'brand_service', title: '预约服务', options: ['1', '2', '3', '4'] },
  ],
  [{ field: 'brand_time', title: '预约时间', options: ['1', '23', '4'] }],
]

/**
 * An empty string means not chosen yet, and `picking` is null while the wheel is closed.
 */
type State = Record<Field, string> & { picking: Field | null }

/** Choose store, brand, service and time of a reservation. */
export default class BrandDetail extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '' }

  state: State = { brand_store: '', brand_name: '', brand_service: '', brand_time: '', picking: null }

  handleCell = (field: Field, value: string): void => {
    // The cast is needed because TypeScript widens a computed key to a plain string key.
    this.setState({ [field]: value } as Pick<State, Field>)
  }

  handleReservate = (): void => {
    const { brand_store, brand_name, brand_service, brand_time } = this.state
    logger.log('reservation', { brand_store, brand_name, brand_service, brand_time })
    void navigateTo({ url: SIGN_UP_PATH })
  }

  render() {
    const { picking } = this.state
    const all = SELECTORS.flat()
    // Undefined while `picking` is null, which closes the wheel and leaves it one empty column. If
    // the wheel confirms without a value, the first option is stored, '1' for 当前门店.
    const open = all.find((s) => s.field === picking)
    return (
      <div className="page-brand-detail">
        <NavBar title="" leftIconType="chevron-left" fixed />
        {SELECTORS.map((group, g) => (
          <div className="brand-form__group" key={g}>
            {group.map((s) => (
              <KvCell
                key={s.field}
                title={s.title}
                isLink
                value={this.state[s.field] || '请选择'}
                onClick={() => this.setState({ picking: s.field })}
              />
            ))}
          </div>
        ))}
        <button type="button" className="brand-form__submit" onClick={this.handleReservate}>
          确定预约
        </button>
        <Picker
          visible={!!open}
          columns={open ? [open.options.map((o) => ({ label: o, value: o }))] : [[]]}
          value={open && this.state[open.field] ? [this.state[open.field]] : undefined}
          onConfirm={(v) => open && this.handleCell(open.field, String(v[0] ?? open.options[0]))}
          onClose={() => this.setState({ picking: null })}
        />
      </div>
    )
  }
}
