/**
 * The import rules of the app: pages → components → config, net, state, texts → platform. The
 * platform imports nothing of the app, the service layers import no page, component or route
 * loader, only start-up imports the route loaders, and no module imports itself round a loop.
 * Type-only imports are left out: they leave nothing behind at run time.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)
const EXTENSIONS = ['.ts', '.vue', '/index.ts']

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$|\.d\.ts$/.test(name) ? [path] : []
  })
}

/** Runtime imports of a source text: static imports and re-exports that are not type-only, and `import()`. */
export function runtimeSpecifiers(text: string): string[] {
  const found: string[] = []
  const statement = /^\s*(import|export)\s+(type\s+)?([^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm
  for (const m of text.matchAll(statement)) {
    const isTypeOnly = Boolean(m[2]) || (m[3] !== undefined && /^\{\s*(type\s+\w+(\s+as\s+\w+)?\s*,?\s*)+\}\s+from\s+$/.test(m[3]))
    if (!isTypeOnly && (m[1] === 'import' || m[3] !== undefined)) found.push(m[4])
  }
  for (const m of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(m[1])
  for (const m of text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*')/g)) {
    for (const p of m[1].matchAll(/'(\.[^'!]*?)\/\*\*?/g)) found.push(`${p[1]}/*`)
  }
  return found
}

function resolveImport(from: string, spec: string, files: Set<string>): string | null {
  if (!spec.startsWith('.')) return null
  const base = resolve(dirname(from), spec)
  if (spec.endsWith('/*')) return base.slice(0, -2) + '/'
  if (files.has(base)) return base
  for (const ext of EXTENSIONS) if (files.has(base + ext)) return base + ext
  return null
}

const files = sourceFiles(SRC)
const fileSet = new Set(files)
const rel = (f: string) => relative(SRC, f).split('\\').join('/')

/** module → the modules it imports at run time (a glob counts as every file under its folder). */
const graph = new Map<string, string[]>(
  files.map((f) => {
    const targets = runtimeSpecifiers(readFileSync(f, 'utf8')).flatMap((spec) => {
      const target = resolveImport(f, spec, fileSet)
      if (target === null) return []
      return target.endsWith('/') ? files.filter((g) => g.startsWith(target)) : [target]
    })
    return [rel(f), [...new Set(targets.map(rel))]]
  }),
)

const layer = (module: string): string => {
  const top = module.split('/')[0]
  if (module.includes('/')) return /^page/.test(top) ? 'pages' : top
  return module.replace(/\.(ts|vue)$/, '')
}

const SERVICE_LAYERS = new Set(['config', 'net', 'state', 'texts'])
const APP_ONLY = new Set(['pages', 'components', 'routes'])

describe('the import rules', () => {
  it('read type-only imports as leaving nothing behind', () => {
    expect(runtimeSpecifiers(`import type { A } from './a'\nimport { type B } from './b'\nimport { c, type D } from './c'\nexport * from './e'\nexport type { F } from './f'\nconst p = import('./g')`)).toEqual(['./c', './e', './g'])
  })

  it('keep the platform free of the app', () => {
    const offending = [...graph].flatMap(([from, to]) =>
      layer(from) === 'platform' ? to.filter((t) => layer(t) !== 'platform').map((t) => `${from} → ${t}`) : [],
    )
    expect(offending).toEqual([])
  })

  it('keep pages, components and the route loaders out of the service layers', () => {
    const offending = [...graph].flatMap(([from, to]) =>
      SERVICE_LAYERS.has(layer(from)) ? to.filter((t) => APP_ONLY.has(layer(t))).map((t) => `${from} → ${t}`) : [],
    )
    expect(offending).toEqual([])
  })

  it('let only start-up import the route loaders', () => {
    const importers = [...graph].filter(([from, to]) => !from.startsWith('test-support/') && to.includes('routes.ts')).map(([from]) => from)
    expect(importers).toEqual(['main.ts'])
  })

  it('have no import loop', () => {
    const loops: string[] = []
    const state = new Map<string, 'open' | 'done'>()
    const path: string[] = []
    const visit = (m: string): void => {
      state.set(m, 'open')
      path.push(m)
      for (const next of graph.get(m) ?? []) {
        if (state.get(next) === 'open') loops.push([...path.slice(path.indexOf(next)), next].join(' → '))
        else if (!state.has(next)) visit(next)
      }
      path.pop()
      state.set(m, 'done')
    }
    for (const m of graph.keys()) if (!state.has(m)) visit(m)
    expect(loops).toEqual([])
  })
})
