/**
 * The mall API client. (Contract only: the full client is being written; namespaces import `mallRequest`
 * and call get/post/put/delete(path, data, options).)
 */
export interface MallRequestOptions {
  showLoading?: boolean
  showError?: boolean
  header?: Record<string, string>
  dataType?: string
  responseType?: 'arraybuffer' | 'text'
  [key: string]: unknown
}

export type MallData = Record<string, unknown> | string | undefined

export class API {
  baseURL = '/'
  /* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unused-vars */
  get(_path: string, _data?: MallData, _options?: MallRequestOptions): Promise<any> {
    return Promise.reject(new Error('not implemented'))
  }
  post(_path: string, _data?: MallData, _options?: MallRequestOptions): Promise<any> {
    return Promise.reject(new Error('not implemented'))
  }
  put(_path: string, _data?: MallData, _options?: MallRequestOptions): Promise<any> {
    return Promise.reject(new Error('not implemented'))
  }
  delete(_path: string, _data?: MallData, _options?: MallRequestOptions): Promise<any> {
    return Promise.reject(new Error('not implemented'))
  }
  /* eslint-enable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unused-vars */
}

export const mallRequest = new API()
