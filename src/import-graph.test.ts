// The import graph keeps the layers apart. From the bottom: domain and base
// (pure rules, leaves such as the settings), platform, network and runtime,
// store, the shared code (common, components), pages; the start-up files above
// all. A layer imports only layers below it; a page folder takes another
// folder's files only from the shared places of its group.
import { describe, expect, it } from 'vitest'
import { dirname, join, relative, sep } from 'node:path'
import ts from 'typescript'
import { pages } from '@/runtime/registry'
import { resolveImport, root, scriptOf, sourcesUnder } from '@/test/sources'

const src = join(root, 'src')

/** an app source under src/, as a path from src/ ("common/api.ts") */
type Source = string

export interface Edge {
  from: Source
  to: Source
  /** `import type …` or a type query: nothing of it is loaded */
  typeOnly: boolean
  /** the names a static import takes (`import { http } …`) */
  names?: string[]
}

const isTest = (file: string) => file.endsWith('.test.ts')

/** every import between app sources, the test scaffolding left out; tests only where asked */
function importGraph({ tests = false } = {}): Edge[] {
  const edges: Edge[] = []
  for (const file of sourcesUnder(src, { tests })) {
    if (file.startsWith(join(src, 'test') + sep)) continue
    if (tests && !isTest(file)) continue
    const tree = ts.createSourceFile(file, scriptOf(file), ts.ScriptTarget.Latest, true)
    const add = (specifier: string, typeOnly: boolean, names?: string[]) => {
      const target = resolveImport(specifier, file)
      if (target?.startsWith(src + sep)) edges.push({ from: relative(src, file), to: relative(src, target), typeOnly, names })
    }
    const namesOf = (clause: ts.ImportClause | undefined) => {
      const bound = clause?.namedBindings
      return bound && ts.isNamedImports(bound) ? bound.elements.filter((el) => !el.isTypeOnly).map((el) => (el.propertyName ?? el.name).text) : []
    }
    const visit = (node: ts.Node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) add(node.moduleSpecifier.text, !!node.importClause?.isTypeOnly, namesOf(node.importClause))
      else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) add(node.moduleSpecifier.text, node.isTypeOnly)
      else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) add(node.arguments[0].text, false)
      else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) add(node.argument.literal.text, true)
      ts.forEachChild(node, visit)
    }
    visit(tree)
  }
  return edges
}

const LAYERS = ['base', 'domain', 'platform', 'network', 'runtime', 'store', 'shared', 'pages', 'app'] as const
type Layer = (typeof LAYERS)[number]
/** how high a layer stands; layers of one height do not import each other */
const HEIGHT: Record<Layer, number> = { base: 0, domain: 0, platform: 1, network: 2, runtime: 2, store: 3, shared: 4, pages: 5, app: 6 }

export function layerOf(file: Source): Layer {
  const [top] = file.split('/')
  if (top === 'base' || file === 'app-info.ts' || file === 'settings.ts' || top === 'locales') return 'base'
  if (top === 'domain' || top === 'platform' || top === 'network' || top === 'runtime' || top === 'store' || top === 'pages') return top
  if (top === 'common' || top === 'components') return 'shared'
  return 'app'
}

/** the folders of the registered pages, from src/ ("pages/order/order/order-detail") */
const pageFolders = new Set(pages.map((p) => dirname(p.path)))
/** the folders that hold page folders: a group's files and shared folders lie in them */
const groupFolders = new Set([...pageFolders].map((f) => dirname(f)))

/** the page folder a file lies in, if any (a `parts/` folder is a shared place, never a page folder) */
function pageFolderOf(file: Source): string | undefined {
  for (let dir = dirname(file); dir !== '.' && dir.startsWith('pages'); dir = dirname(dir)) {
    if (dir.split('/').includes('parts')) return undefined
    if (pageFolders.has(dir)) return dir
  }
  return undefined
}

/** the group a shared file serves: the nearest folder above it that holds page folders */
function groupOf(file: Source): string {
  let dir = dirname(file)
  while (dir.includes('/') && !groupFolders.has(dir)) dir = dirname(dir)
  return dir
}

/**
 * A file under src/pages may import, there, its own page folder's files and
 * the shared places of the groups it lies in: the files of a group folder, and
 * of its folders that hold no page (`parts/`, the chat screens' `chat/`).
 */
export function crossesPageFolders(e: Edge): boolean {
  if (layerOf(e.from) !== 'pages' || layerOf(e.to) !== 'pages') return false
  const theirs = pageFolderOf(e.to)
  if (theirs) return theirs !== pageFolderOf(e.from)
  const group = groupOf(e.to)
  return !e.from.startsWith(`${group}/`)
}

/** pages, shared code and the store read and write through the common roads, never the client itself */
export function reachesHttpClient(e: Edge): boolean {
  return e.to === 'network/http.ts' && !e.typeOnly && !!e.names?.includes('http') && !['network', 'app'].includes(layerOf(e.from))
}

/**
 * Tests keep the same rule: a page's test is a file of its page folder. A test
 * lying in a group's folder covers the pages of that group and may open them.
 */
export function testCrossesPageFolders(e: Edge): boolean {
  if (!crossesPageFolders(e)) return false
  if (pageFolderOf(e.from)) return true
  const theirs = pageFolderOf(e.to)
  return !theirs?.startsWith(`${groupOf(e.from)}/`)
}

const show = (e: Edge) => `${e.from} → ${e.to}${e.typeOnly ? ' (type)' : ''}`
const graph = importGraph()
/** the tests' imports: a page's test is a file of its page folder */
const testGraph = importGraph({ tests: true })

/** the imports that break a rule, as "from → to" */
const offenders = (broken: (e: Edge) => boolean, edges = graph) => edges.filter(broken).map(show).sort()

const rules: Record<string, (e: Edge) => boolean> = {
  'src/domain imports nothing of ours but domain': (e) => layerOf(e.from) === 'domain' && layerOf(e.to) !== 'domain',
  'src/network imports no page, runtime, store or shared code': (e) => layerOf(e.from) === 'network' && ['pages', 'runtime', 'store', 'shared', 'app'].includes(layerOf(e.to)),
  'no layer imports a layer above it or beside it': (e) => {
    const [a, b] = [layerOf(e.from), layerOf(e.to)]
    return a !== b && HEIGHT[b] >= HEIGHT[a]
  },
  'a page folder takes other folders’ files only from the shared places of its group': crossesPageFolders,
  'only the network layer and the start-up files call the HTTP client itself': reachesHttpClient,
}

describe('the import graph', () => {
  it('sees the whole app', () => {
    expect(graph.length).toBeGreaterThan(1000)
    expect(new Set(graph.flatMap((e) => [layerOf(e.from), layerOf(e.to)]))).toEqual(new Set(LAYERS))
  })

  for (const [rule, broken] of Object.entries(rules)) it(rule, () => expect(offenders(broken)).toEqual([]))

  it('a page’s test takes other folders’ files only from the shared places of its group too', () => {
    expect(testGraph.length).toBeGreaterThan(500)
    expect(offenders(testCrossesPageFolders, testGraph)).toEqual([])
  })
})

describe('the rules', () => {
  const edge = (from: string, to: string): Edge => ({ from, to, typeOnly: false })
  it.each([
    ['domain/money.ts', 'domain'],
    ['app-info.ts', 'base'],
    ['settings.ts', 'base'],
    ['base/debug-log.ts', 'base'],
    ['platform/ui.ts', 'platform'],
    ['network/http.ts', 'network'],
    ['runtime/index.ts', 'runtime'],
    ['store/index.ts', 'store'],
    ['common/api.ts', 'shared'],
    ['components/qel-popup/index.ts', 'shared'],
    ['pages/tab/my/my/index.vue', 'pages'],
    ['bootstrap.ts', 'app'],
    ['App.vue', 'app'],
  ])('%s stands in %s', (file, layer) => {
    expect(layerOf(file)).toBe(layer)
  })

  it.each([
    // its own folder, and the shared places of its group
    ['pages/order/order/order-detail/index.vue', 'pages/order/order/order-detail/use-claim.ts', false],
    ['pages/order/order/order-detail/index.vue', 'pages/order/order/sender-popup.vue', false],
    ['pages/index/setting/feedback/use-feedback.ts', 'pages/index/setting/parts/use-code-link.ts', false],
    ['pages/user/wallet/alipay-bind/index.vue', 'pages/user/wallet/parts/use-payee-bind.ts', false],
    ['pages/order/order/sender-popup.vue', 'pages/order/order/parts/x.ts', false],
    ['pages/order/order/order-detail/index.vue', 'pages/order/parts/y.ts', false],
    ['pages/service-message/service/service/index.vue', 'pages/service-message/service/chat/chat-session.ts', false],
    ['pages/order/order-x/page/index.vue', 'pages/order/order/sender-popup.vue', true],
    // another page folder, or the shared place of another group
    ['pages/order/order/order-list/index.vue', 'pages/order/order/order-detail/use-claim.ts', true],
    ['pages/order/order/sender-popup.vue', 'pages/order/order/order-list/use-order-actions.ts', true],
    ['pages/order/evalue/evalue/index.vue', 'pages/order/order/sender-popup.vue', true],
    ['pages/index/setting/feedback/index.vue', 'pages/user/login/parts/LoginHeader.vue', true],
    ['pages/shop/shop/shop-come/index.vue', 'pages/user/login/parts/LoginHeader.vue', true],
    ['pages/shop/shop/shop-come/use-shop-come.ts', 'pages/user/login/sign-in.ts', true],
    // not between pages
    ['pages/tab/my/my/index.vue', 'common/api.ts', false],
  ])('%s → %s crosses: %s', (from, to, crosses) => {
    expect(crossesPageFolders(edge(from, to))).toBe(crosses)
  })

  it.each([
    ['pages/tab/my/my/use-my.ts', ['http'], true],
    ['common/app-socket.ts', ['isCode', 'http'], true],
    ['store/index.ts', ['http'], true],
    ['pages/user/login/login-code/use-code-login.ts', ['isCode'], false],
    ['network/call.ts', ['http', 'isCode'], false],
    ['bootstrap.ts', ['http'], false],
  ])('%s taking %j from the HTTP client reaches it: %s', (from, names, reaches) => {
    expect(reachesHttpClient({ from, to: 'network/http.ts', typeOnly: false, names })).toBe(reaches)
  })

  it.each([
    ['pages/order/order/order-detail/order-detail.test.ts', 'pages/order/order/order-detail/index.vue', false],
    ['pages/order/order/order-detail/order-detail.test.ts', 'pages/order/order/sender-popup.vue', false],
    ['pages/order/evalue/evalue-pages.test.ts', 'pages/order/evalue/quick-set/index.vue', false],
    ['pages/tab/message/message/message-centre.test.ts', 'pages/order/order/order-detail/webview-url.ts', true],
    ['pages/index/setting/feedback/feedback.test.ts', 'pages/index/setting/my-feedback/index.vue', true],
    ['pages/index/help/help-pages.test.ts', 'pages/index/setting/margin-account/use-margin-account.ts', true],
    ['pages/order/evalue/evalue-pages.test.ts', 'pages/order/order/sender-popup.vue', true],
  ])('the test %s → %s crosses: %s', (from, to, crosses) => {
    expect(testCrossesPageFolders(edge(from, to))).toBe(crosses)
  })
})
