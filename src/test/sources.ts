// The app's sources as the TypeScript compiler sees them, for checks that read
// the code itself (the import graph, the unused exports).
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve, sep } from 'node:path'
import ts from 'typescript'

export const root = resolve(dirname(new URL(import.meta.url).pathname), '../..')
const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} })!
const host = ts.createCompilerHost(config.options)

/** the .ts and .vue files under a folder (declarations left out; tests too unless asked for) */
export function sourcesUnder(dir: string, { tests = false } = {}): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'node_modules' || e.name === 'dist' ? [] : sourcesUnder(path, { tests })
    if (!/\.(ts|vue)$/.test(e.name) || e.name.endsWith('.d.ts')) return []
    return tests || !e.name.endsWith('.test.ts') ? [path] : []
  })
}

/** the script blocks of a single-file component, or the file as it stands */
export function scriptOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** the file an import names, when it is one of ours (not a package) */
export function resolveImport(specifier: string, from: string): string | undefined {
  if (specifier.endsWith('.vue')) {
    if (specifier.startsWith('@/')) return join(root, 'src', specifier.slice(2))
    return specifier.startsWith('.') ? resolve(dirname(from), specifier) : undefined
  }
  const found = ts.resolveModuleName(specifier, from, config.options, host).resolvedModule?.resolvedFileName
  return found && !found.includes(`${sep}node_modules${sep}`) ? resolve(found) : undefined
}
