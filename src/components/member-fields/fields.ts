import { isRecord } from '@/utils/types'
/**
 * The member fields the mall operator configures (sex, birthday and fields of its own): how the setting answer
 * becomes the entries a page draws, how a change reaches the entry and the form record, the checkbox panel's
 * option lists, and the required-field test of the registration forms.
 */

/** One choice of a "checkbox" field, with the tick the page keeps on it. */
export interface MemberFieldOption {
  name: string
  ischecked?: boolean
  [key: string]: unknown
}

/** One field of the GET "/member/setting" answer, keyed by the field's key. */
export interface MemberFieldSetting {
  is_open?: unknown
  /** "input", "select" (a date for the key "birthday") or "checkbox". */
  element_type?: string
  name?: string
  is_required?: unknown
  /** Texts for "select", option records with a `name` for "checkbox". */
  items?: unknown[]
}

/** What a page keeps per open field, in the answer's key order. */
export interface MemberFieldEntry {
  key: string
  element_type: string
  name: string
  is_required: boolean
  items: string[] | MemberFieldOption[] | null
  /** The text the field shows. */
  value: string
}

/** A page's form record: the value sent for each key. */
export type MemberFieldForm = Record<string, unknown>

/** A change of one field: typed text, the checkbox panel's options, or a picker's chosen value. */
export type MemberFieldChange =
  | { kind: 'text'; text: string }
  | { kind: 'options'; options: MemberFieldOption[] }
  | { kind: 'pick'; value: string | number }

export const SEX_ITEMS = ['未知', '男', '女']
const JOIN = '，'

/** The server's flags arrive as booleans, numbers or texts. */
function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

function itemText(item: unknown): string {
  if (typeof item === 'string') return item
  if (typeof item === 'number') return String(item)
  return isRecord(item) && item.name != null ? String(item.name) : ''
}

function optionOf(item: unknown): MemberFieldOption {
  return isRecord(item)
    ? { ...item, name: itemText(item), ischecked: !!item.ischecked }
    : { name: itemText(item), ischecked: false }
}

export const isDateField = (e: Pick<MemberFieldEntry, 'key' | 'element_type'>) =>
  e.key === 'birthday' && e.element_type === 'select'

/** The entries of the open fields, in the answer's key order; anything but a record gives none. */
export function buildFieldEntries(answer: unknown): MemberFieldEntry[] {
  if (!isRecord(answer)) return []
  const out: MemberFieldEntry[] = []
  for (const [key, raw] of Object.entries(answer)) {
    if (!isRecord(raw)) continue
    const setting = raw as MemberFieldSetting
    if (!isOn(setting.is_open)) continue
    const element_type = String(setting.element_type ?? 'input')
    const given = Array.isArray(setting.items) ? setting.items : []
    let items: string[] | MemberFieldOption[]
    if (key === 'sex') items = [...SEX_ITEMS]
    else if (key === 'birthday') items = []
    else if (element_type === 'checkbox') items = given.map(optionOf)
    else items = given.map(itemText)
    out.push({
      key,
      element_type,
      name: setting.name == null ? '' : String(setting.name),
      is_required: isOn(setting.is_required),
      items: items.length ? items : null,
      value: '',
    })
  }
  return out
}

/** The names of the ticked options, as a checkbox field shows them. */
export function tickedNames(options: MemberFieldOption[]): string {
  return options
    .filter((o) => o.ischecked)
    .map((o) => o.name)
    .join(JOIN)
}

/** Applies one change to the entry of `key` and to the form record; both come back as new values. */
export function applyFieldChange(
  list: MemberFieldEntry[],
  form: MemberFieldForm,
  key: string,
  change: MemberFieldChange,
): { list: MemberFieldEntry[]; form: MemberFieldForm } {
  const entry = list.find((e) => e.key === key)
  let sent: unknown
  let shown: string
  if (change.kind === 'text') {
    sent = change.text
    shown = change.text
  } else if (change.kind === 'options') {
    sent = change.options
    shown = tickedNames(change.options)
  } else {
    sent = change.value
    const items = entry?.items
    if (entry && isDateField(entry)) shown = String(change.value)
    else if (items) shown = itemText(items[Number(change.value)])
    else shown = String(change.value)
  }
  return {
    form: { ...form, [key]: sent },
    list: list.map((e) => (e.key === key ? { ...e, value: shown } : e)),
  }
}

/** Whether the form record holds an answer: a chosen first option (0) counts, an empty tick list does not. */
export function hasFieldValue(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false
  if (Array.isArray(v)) return v.some((o) => isRecord(o) && !!o.ischecked)
  return true
}

/** The first required entry, in list order, that the form record leaves without an answer. */
export function firstMissingRequired(
  list: MemberFieldEntry[],
  form: MemberFieldForm,
): MemberFieldEntry | undefined {
  return list.find((e) => e.is_required && !hasFieldValue(form[e.key]))
}

/** Longest text a typed member field takes. */
export const TYPED_FIELD_MAX = 30

/**
 * What is wrong with the member fields about to be saved, as the message that names the field; null when
 * they can go: a required field without an answer, a typed field left blank that already held a name (the
 * mall refuses an empty name), a typed text over the limit, a mobile number that is not 11 digits.
 */
export function memberFieldsProblem(list: MemberFieldEntry[], form: MemberFieldForm): string | null {
  const missing = firstMissingRequired(list, form)
  if (missing) return '请输入' + missing.name
  for (const e of list) {
    if (e.element_type !== 'input') continue
    const v = form[e.key]
    if (v === undefined || v === null) continue
    const text = String(v)
    if (e.key === 'username' && !text.trim()) return '请输入' + e.name
    if (text.trim().length > TYPED_FIELD_MAX) return `${e.name}不能超过${TYPED_FIELD_MAX}个字`
    if (e.key === 'mobile' && text && !/^1\d{10}$/.test(text.trim())) return '请输入正确的手机号'
  }
  return null
}

/** The keys of the typed fields: their values also travel in the submitted form. */
export function typedFieldKeys(list: MemberFieldEntry[]): string[] {
  return list.filter((e) => e.element_type === 'input').map((e) => e.key)
}

function entryOptions(entry: MemberFieldEntry): MemberFieldOption[] {
  return (entry.items ?? []).map(optionOf)
}

/**
 * The options a registration form's panel opens with: the list applied earlier on this page, so its ticks
 * remain, else the field's choices unticked.
 */
export function panelOptions(entry: MemberFieldEntry, form: MemberFieldForm): MemberFieldOption[] {
  const applied = form[entry.key]
  return Array.isArray(applied) ? applied.map(optionOf) : entryOptions(entry)
}

/** The names a stored value ticks: the ticked entries of a stored list, or the ","-separated names of a text. */
function storedNames(stored: unknown): Set<string> {
  if (Array.isArray(stored))
    return new Set(stored.filter((o) => isRecord(o) && o.ischecked).map((o) => itemText(o)))
  if (typeof stored === 'string' && stored) return new Set(stored.split(',').map((s) => s.trim()))
  return new Set()
}

/** The profile's panel: the field's choices ticked as the stored value says. */
export function storedOptions(entry: MemberFieldEntry, stored: unknown): MemberFieldOption[] {
  const names = storedNames(stored)
  return entryOptions(entry).map((o) => ({ ...o, ischecked: names.has(o.name) }))
}

/** A tap on an option flips the tick of every option of that name. */
export function toggleOption(options: MemberFieldOption[], name: string): MemberFieldOption[] {
  return options.map((o) => (o.name === name ? { ...o, ischecked: !o.ischecked } : o))
}

/** What the panel applies: each option's name and tick, nothing else. */
export function appliedOptions(options: MemberFieldOption[], untickAll = false): MemberFieldOption[] {
  return options.map((o) => ({ name: o.name, ischecked: untickAll ? false : !!o.ischecked }))
}

/**
 * The text a profile shows for a stored value: the value itself when set or 0, the chosen item for "sex",
 * the ticked names for a stored option list, else nothing.
 */
export function storedFieldText(entry: MemberFieldEntry, stored: unknown): string {
  if (stored === undefined || stored === null || stored === '') return ''
  if (Array.isArray(stored)) return tickedNames(stored.map(optionOf))
  if (entry.key === 'sex') return SEX_ITEMS[Number(stored)] ?? ''
  return String(stored)
}
