// The stand-in keeps rules of its own: from the app it may take types, never
// code. A shared function would let a wrong app rule pass the backend's tests.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

/**
 * Taken from this module's own location, one folder up, so the paths hold whatever directory the
 * tests are started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The trailing separator makes the prefix test stop at the folder's name: a sibling such as
 * src-old would otherwise count as the app.
 */
const appDir = join(root, 'src') + sep

/**
 * The project's own options are needed for aliases such as '@/domain/money' to resolve as they do
 * in a build. An unreadable tsconfig gives undefined here, as the callback stays silent, and the
 * next line then throws.
 */
const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} })!
const host = ts.createCompilerHost(config.options)

/**
 * Judges by the resolved file, not by the spelling: seen from server/routes,
 * '../../src/domain/money' lands under src and counts, while 'hono' lands elsewhere. A specifier
 * that resolves to nothing counts as outside the app.
 */
const intoApp = (specifier: string, from: string) => {
  const found = ts.resolveModuleName(specifier, from, config.options, host).resolvedModule?.resolvedFileName
  return !!found && resolve(found).startsWith(appDir)
}

/** every place in a source that brings the app's code in at run time */
function valueImports(file: string, source: string, isApp = intoApp): string[] {
  // The last argument sets parent links, which getStart() in note follows to find the source text.
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true)
  const found: string[] = []
  // The compiler counts lines from 0, hence the 1 added. getStart() skips leading comments, so the
  // line reported is that of the statement itself.
  const note = (node: ts.Node, what: string) => found.push(`${relative(root, file)}:${tree.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${what}`)
  // Backtick strings without substitutions count as literals too; anything else, a missing node
  // included, gives undefined.
  const literal = (e: ts.Node | undefined) => (e && ts.isStringLiteralLike(e) ? e.text : undefined)
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const from = literal(node.moduleSpecifier)
      // only `import type …` leaves nothing behind; `import { type A }` still loads the module
      if (from && isApp(from, file) && !node.importClause?.isTypeOnly) note(node, `imports ${from}`)
    } else if (ts.isExportDeclaration(node)) {
      // A plain `export { a }` has no module specifier, so it yields undefined and is passed over.
      const from = literal(node.moduleSpecifier)
      if (from && isApp(from, file) && !node.isTypeOnly) note(node, `re-exports ${from}`)
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const from = literal(node.moduleReference.expression)
      if (from && isApp(from, file) && !node.isTypeOnly) note(node, `requires ${from}`)
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression
      // A type such as import('x').Way is a different kind of node and does not arrive here, so it
      // is not counted.
      const dynamic = callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')
      const from = literal(node.arguments[0])
      // A path that is no literal cannot be resolved, so `import(where)` is reported rather than
      // let through.
      if (dynamic && (from === undefined || isApp(from, file))) note(node, `loads ${from ?? 'a computed path'}`)
    }
    // Going down into every child finds loads inside function bodies as well as those at the top
    // level.
    ts.forEachChild(node, visit)
  }
  visit(tree)
  return found
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourcesUnder(path)
    return /\.(ts|mts|cts|js|mjs)$/.test(e.name) ? [path] : []
  })
}

describe("the stand-in's imports from the app", () => {
  it('are types only', () => {
    const server = sourcesUnder(join(root, 'server'))
    // Guards the next check: an empty or misdirected walk would find no imports and pass without
    // having looked at anything.
    expect(server.length).toBeGreaterThan(50)
    expect(server.flatMap((file) => valueImports(file, readFileSync(file, 'utf8')))).toEqual([])
  })

  // Just a location to resolve the specifiers from; the source text is handed over directly and
  // this path is not read.
  const file = join(root, 'server/routes/probe.ts')
  it.each([
    ["import { fenText } from '../../src/domain/money'", 1],
    ["import { type Way, wayName } from '../../src/domain/wallet'", 1],
    ["import { type Way } from '../../src/domain/wallet'", 1],
    ["import {} from '../../src/domain/wallet'", 1],
    ["import '../../src/domain/wallet'", 1],
    ["import * as money from '../../src/domain/money'", 1],
    ["import money from '@/domain/money'", 1],
    ["import {\n  // import type { x } from 'y'\n  fenText,\n} from '../../src/domain/money'", 1],
    ["/* import type */ import { fenText } from '../../src/domain/money'", 1],
    ["export { fenText } from '../../src/domain/money'", 1],
    ["export * from '../../src/domain/money'", 1],
    ["const m = await import('../../src/domain/money')", 1],
    ["const m = require('../../src/domain/money')", 1],
    ["import m = require('../../src/domain/money')", 1],
    ['const m = await import(where)', 1],
    ["import type { Way } from '../../src/domain/wallet'", 0],
    ["import type * as wallet from '../../src/domain/wallet'", 0],
    ["export type { Way } from '../../src/domain/wallet'", 0],
    ["type Way = import('../../src/domain/wallet').Way", 0],
    ["const s = \"import { fenText } from '../../src/domain/money'\"", 0],
    ["import { Hono } from 'hono'", 0],
    ["import { body } from '../reply'", 0],
  ])('%s: %i found', (source, count) => {
    expect(valueImports(file, source)).toHaveLength(count)
  })
})
