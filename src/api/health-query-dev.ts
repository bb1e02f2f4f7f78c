import { getURL, submit, type QueryResult, type SubmitOptions } from './health-query'

type OnResult = (answer: QueryResult) => void
type OnText = (answer: string) => void

export interface QueryDevTools {
  psqlList(onResult?: OnResult): void
  psqlGet(ID: string, onResult?: OnResult): void
  psqlSet(ID: string, PSQL: string, onResult?: OnResult): void
  psqlSetParameter(ID: string, Parameters: Record<string, unknown>, onResult?: OnResult): void
  psqlRemove(ID: string, onResult?: OnResult): void
  saveScript(name: string, script: string, onResult?: OnText): void
  listScript(name: string, onResult?: OnText): void
  combineScript(name: string, data: unknown, onResult?: OnText): void
  removeScript(name: string, onResult?: OnText): void
  renameScript(name: string, newName: string, onResult?: OnText): void
  loadScript(name: string, onLoad?: () => void): void
  fso(name: string, data: unknown, onResult?: OnResult): void
}

/** The query service's developer operations; the token goes only into their own addresses. */
export function createDevTools(token: string): QueryDevTools {
  const post = (name: string, data: unknown, onResult?: OnResult) =>
    submit({ url: getURL(name), data, success: onResult as SubmitOptions['success'] })
  const script = (name: string, fso: string, data: unknown, onResult?: OnText, extra = '') =>
    submit({
      url: `${getURL(name)}?token=${encodeURIComponent(token)}&fso=${fso}${extra}`,
      data: data ?? '',
      type: 'text',
      success: onResult as SubmitOptions['success'],
    })
  return {
    psqlList: (onResult) => post('PSQLList', {}, onResult),
    psqlGet: (ID, onResult) => post('PSQLGet', { ID }, onResult),
    psqlSet: (ID, PSQL, onResult) => post('PSQLSet', { ID, PSQL }, onResult),
    psqlSetParameter: (ID, Parameters, onResult) => post('PSQLSetParameter', { ID, Parameters }, onResult),
    psqlRemove: (ID, onResult) => post('PSQLRemove', { ID }, onResult),
    saveScript: (name, text, onResult) => script(name, 'save_script', text, onResult),
    listScript: (name, onResult) => script(name, 'list_script', '', onResult),
    combineScript: (name, data, onResult) => script(name, 'combine_script', data, onResult),
    removeScript: (name, onResult) => script(name, 'remove_script', '', onResult),
    renameScript: (name, newName, onResult) =>
      script(name, 'rename_script', '', onResult, `&name=${encodeURIComponent(newName)}`),
    loadScript(name, onLoad) {
      const el = document.createElement('script')
      el.src = getURL(name)
      if (onLoad) el.onload = () => onLoad()
      document.body.appendChild(el)
    },
    fso: (name, data, onResult) => post(name, data, onResult),
  }
}
