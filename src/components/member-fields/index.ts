import './index.scss'

export { default, default as MemberFields } from './member-fields'
export type { MemberFieldsProps } from './member-fields'
export { default as CheckboxPanel } from './checkbox-panel'
export type { CheckboxPanelProps } from './checkbox-panel'
export * from './fields'
