import { record } from './endpoint'

/** Mall endpoints of after-sale applications. */
export const aftersales = {
  list: record('get', '/aftersales'),
  info: record('get', '/aftersales/info'),
  apply: record('post', '/aftersales'),
  modify: record('post', '/aftersales/modify'),
  sendback: record('post', '/aftersales/sendback'),
  close: record('post', '/aftersales/close'),
  reasonList: record('get', '/aftersales/reason/list'),
  remindDetail: record('get', '/aftersales/remind/detail'),
}
