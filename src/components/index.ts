/**
 * The shared component library. Pages may import a component from here by name, or straight from its
 * folder (which keeps a page's bundle to the components it uses).
 */
export { default as AtTabslist } from './at-tabslist'
export { default as BackToTop } from './back-to-top'
export { default as FilterBar } from './filter-bar'
export type { FilterItem } from './filter-bar'
export { FloatMenuItem, FloatMenus } from './float-menus'
export { default as FormIdCollector } from './form-id-collector'
export { default as KvCell } from './kv-cell'
export { default as KvCheckbox } from './kv-checkbox'
export { default as KvNote } from './kv-note'
export { default as KvToast } from './kv-toast'
export { default as LazyImage } from './lazy-image'
export { default as Loading } from './loading'
export { default as NavBar } from './nav-bar'
export { default as OfficialAccount } from './official-account'
export { default as Price } from './price'
export { default as SearchBar } from './search-bar'
export { default as TabBar } from './tab-bar'
export { default as TimePicker } from './time-picker'
export { default as Timer } from './timer'
export { lockScreen, toggleTouchMove } from './screen-lock'
