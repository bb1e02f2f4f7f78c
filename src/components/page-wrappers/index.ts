export * from './with-login'
export * from './with-pager'
export * from './with-back-to-top'
