/**
 * The mini shop's task scheme: task modes, the per-specification targets and bonuses of a task goods, and
 * the states of the shop orders.
 */
import { api } from '@/api'
import { isObject, textOf } from '@/utils/types'

/** The task modes the mall pays bonuses by. */
export const REBATE_TYPES = ['total_money', 'total_num'] as const

const MODE_LABEL: Record<string, string> = {
  total_num: '按售出总量',
  total_money: '按总销售金额',
}

/** The task-goods page's label of a task mode; another mode has none. */
export const rebateModeLabel = (type: unknown): string =>
  Object.prototype.hasOwnProperty.call(MODE_LABEL, textOf(type)) ? MODE_LABEL[textOf(type)] : ''

const ORDER_STATUS: Record<string, string> = {
  wait: '未收货',
  finish: '已完成',
  close: '已取消',
}

/** The shop order's status text; a status the page does not know shows nothing. */
export const shopOrderStatus = (status: unknown): string =>
  Object.prototype.hasOwnProperty.call(ORDER_STATUS, textOf(status)) ? ORDER_STATUS[textOf(status)] : ''

/** One value of a specification. */
export interface SpecValue {
  spec_custom_value_name: string
  spec_image_url: string
}

export interface RebateTier {
  /** The target, as the server writes it. */
  filter: string
  /** The bonus, as the server writes it; empty when none. */
  money: string
}

/** The targets and bonuses of one specification of a task goods. */
export interface SpecRebate {
  /** Empty for a goods with a single specification. */
  item_spec: SpecValue[]
  rebate_conf: { rebate_task_type: string; rebate_task: RebateTier[] }
}

const recordsOf = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => isObject(x)) : []

/** The specification entries of a goods' specification search. */
export function specRebates(answer: unknown): SpecRebate[] {
  const list = isObject(answer) ? answer.list : undefined
  return recordsOf(list).map((entry) => {
    const conf = isObject(entry.rebate_conf) ? entry.rebate_conf : {}
    return {
      item_spec: recordsOf(entry.item_spec).map((v) => ({
        spec_custom_value_name: textOf(v.spec_custom_value_name),
        spec_image_url: textOf(v.spec_image_url),
      })),
      rebate_conf: {
        rebate_task_type: textOf(conf.rebate_task_type),
        rebate_task: recordsOf(conf.rebate_task).map((t) => ({
          filter: textOf(t.filter),
          money: textOf(t.money),
        })),
      },
    }
  })
}

/** How many specifications the detail area asks for. */
export const SPEC_LIMIT = 50

/** The specifications of one goods with their task configuration. */
export function fetchSpecRebates(goodsId: unknown): Promise<SpecRebate[]> {
  return api.item
    .search({ is_default: false, goods_id: goodsId, item_type: 'normal', pageSize: SPEC_LIMIT, page: 1 })
    .then((answer) => specRebates(answer).slice(0, SPEC_LIMIT))
}
