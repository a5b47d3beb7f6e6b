// npx tsx scripts/unused-exports.ts: the exports of src/ that no file imports
// (and, apart, those only tests import). A developer's check, run by hand:
// an export a page reaches by a computed path or a template alone is missed.
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { resolveImport as resolveFrom, root, scriptOf, sourcesUnder } from '../src/test/sources'

const ALL = '*'
const files = ['src', 'server', 'e2e', 'bench', 'build', 'scripts'].flatMap((d) => sourcesUnder(join(root, d), { tests: true })).concat(readdirSync(root).filter((f) => f.endsWith('.ts')).map((f) => join(root, f)))
const isTest = (f: string) => /\.test\.ts$/.test(f) || f.includes('/src/test/') || f.includes('/e2e/')

const exported = new Map<string, Set<string>>()
/** exported names that are types only */
const types = new Set<string>()
/** file -> files whose every export it passes on (`export * from`) */
const passesOn = new Map<string, string[]>()
/** file -> name -> importing files */
const used = new Map<string, Map<string, Set<string>>>()
const use = (file: string | undefined, name: string, by: string) => {
  if (!file) return
  const names = used.get(file) ?? new Map<string, Set<string>>()
  used.set(file, names)
  const who = names.get(name) ?? new Set<string>()
  who.add(by)
  names.set(name, who)
}

for (const file of files) {
  const tree = ts.createSourceFile(file, scriptOf(file), ts.ScriptTarget.Latest, true)
  const mine = new Set<string>()
  exported.set(file, mine)
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const target = resolveFrom(node.moduleSpecifier.text, file)
      const clause = node.importClause
      if (!clause) use(target, ALL, file)
      else {
        if (clause.name) use(target, 'default', file)
        const bindings = clause.namedBindings
        if (bindings && ts.isNamespaceImport(bindings)) use(target, ALL, file)
        if (bindings && ts.isNamedImports(bindings)) for (const el of bindings.elements) use(target, (el.propertyName ?? el.name).text, file)
      }
    } else if (ts.isExportDeclaration(node)) {
      const target = node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? resolveFrom(node.moduleSpecifier.text, file) : undefined
      if (!node.exportClause) {
        if (target) passesOn.set(file, [...(passesOn.get(file) ?? []), target])
      } else if (ts.isNamedExports(node.exportClause)) {
        for (const el of node.exportClause.elements) {
          mine.add(el.name.text)
          // a re-export is a use of the source's name only when the re-exported name is used; counted below
          if (target) use(target, `${(el.propertyName ?? el.name).text}`, `${file}#${el.name.text}`)
        }
      } else if (target) use(target, ALL, file)
    } else if (ts.isExportAssignment(node)) mine.add('default')
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      use(resolveFrom(node.arguments[0].text, file), ALL, file)
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      use(resolveFrom(node.argument.literal.text, file), ALL, file)
    } else if (ts.canHaveModifiers(node) && ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
      const isDefault = ts.getModifiers(node)!.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)
      if (ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) types.add(`${file}#${node.name.text}`)
      if (isDefault) mine.add('default')
      else if (ts.isVariableStatement(node)) {
        for (const d of node.declarationList.declarations) if (ts.isIdentifier(d.name)) mine.add(d.name.text)
      } else if ((node as ts.DeclarationStatement).name && ts.isIdentifier((node as ts.DeclarationStatement).name!)) mine.add((node as ts.DeclarationStatement).name!.text)
    }
    ts.forEachChild(node, visit)
  }
  visit(tree)
  // a page component is loaded by the runtime's glob, no import names it
  if (file.endsWith('.vue') && !/\/(index\d?|webview)\.vue$/.test(file)) mine.add('default')
}

// names reached through `export * from`
for (const [file, targets] of passesOn) {
  for (const [name, who] of used.get(file) ?? []) for (const t of targets) for (const w of who) use(t, name, w)
}

/** the importers of a name, a re-export's own importers in place of the re-export */
function importers(file: string, name: string, seen = new Set<string>()): string[] {
  const key = `${file}#${name}`
  if (seen.has(key)) return []
  seen.add(key)
  const names = used.get(file)
  const who = [...(names?.get(name) ?? []), ...(names?.get(ALL) ?? [])]
  return who.flatMap((w) => {
    const [f, reName] = w.split('#')
    return reName ? importers(f, reName, seen) : [f]
  })
}

const unused: string[] = []
const testsOnly: string[] = []
for (const [file, names] of exported) {
  if (!file.startsWith(join(root, 'src')) || isTest(file)) continue
  for (const name of names) {
    const who = importers(file, name).filter((f) => f !== file)
    const where = `${relative(root, file)} ${name}${types.has(`${file}#${name}`) ? ' (type)' : ''}`
    if (!who.length) unused.push(where)
    else if (who.every(isTest)) testsOnly.push(where)
  }
}
console.log(`imported by nothing (${unused.length}):\n  ${unused.sort().join('\n  ')}`)
console.log(`imported by tests only (${testsOnly.length}):\n  ${testsOnly.sort().join('\n  ')}`)
