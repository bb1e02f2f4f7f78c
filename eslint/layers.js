// Which folder may import which: a file's folder says what it may depend on. The rule resolves the
// import (relative, "@/" or "@mocks/") to a path in the repository, so every spelling is held alike.
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')

export const PAGE_AREAS = ['pages', 'subpage', 'marketing', 'others', 'groupBy', 'boost', 'hmt']
const APP_FOLDERS = ['api', 'session', 'store', 'common', 'utils', 'components', 'features', 'testing']
const BASE_FOLDERS = ['api', 'session', 'store', 'common', 'utils', 'components']

/** What a repository path belongs to: 'framework', 'api', …, 'area:<name>', 'mocks', 'src' (top files), or null. */
export function layerOf(file) {
  const rel = path.relative(root, file).split(path.sep)
  if (rel[0] === 'mocks') return 'mocks'
  if (rel[0] !== 'src') return null
  if (rel.length === 2) return 'src'
  const folder = rel[1]
  if (PAGE_AREAS.includes(folder)) return `area:${folder}`
  return folder
}

function resolve(fromFile, source) {
  if (source.startsWith('@/')) return path.join(root, 'src', source.slice(2))
  if (source.startsWith('@mocks/')) return path.join(root, 'mocks', source.slice(7))
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source)
  return null
}

// Tests and their helpers may reach anything: they set the stage.
const isTest = (file) => /\.test\.[jt]sx?$/.test(file) || /[\\/]src[\\/]testing[\\/]/.test(file)

const isLocalEntry = (file) => path.relative(root, file) === path.join('src', 'local-services.ts')

/** Why `from` may not import `to`, or null when it may. */
export function forbidden(fromFile, toFile) {
  const from = layerOf(fromFile)
  const to = layerOf(toFile)
  if (!from || !to || from === to) return null
  if (from === 'framework' && to !== 'framework') return 'the framework imports nothing from the app'
  if (to === 'mocks') {
    if (isTest(fromFile) || from === 'testpages' || from === 'mocks' || isLocalEntry(fromFile)) return null
    return 'only tests, the local-services entry and src/testpages use the local services'
  }
  if (to.startsWith('area:')) {
    if (isTest(fromFile) || from === 'testpages' || from === 'src') return null
    if (from.startsWith('area:')) return 'a page area never imports another page area'
    if (BASE_FOLDERS.includes(from) || APP_FOLDERS.includes(from)) return `${from} never imports a page area`
  }
  return null
}

export const layersPlugin = {
  rules: {
    imports: {
      meta: { type: 'problem', schema: [], messages: { layer: '{{why}}: {{source}}' } },
      create(context) {
        const file = context.filename
        const check = (node) => {
          const source = node.source && node.source.value
          if (typeof source !== 'string') return
          const target = resolve(file, source)
          if (!target) return
          const why = forbidden(file, target)
          if (why) context.report({ node: node.source, messageId: 'layer', data: { why, source } })
        }
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        }
      },
    },
  },
}
