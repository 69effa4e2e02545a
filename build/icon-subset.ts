/**
 * Vant's icon font carries some 260 glyphs; the app draws about twenty. This build step finds the
 * icon names the app uses, keeps only their glyph rules in Vant's icon style sheet, and swaps the
 * font for a subset of it, inlined as a data URL, without the font's outside fallback address.
 *
 * The names come from the templates (`<van-icon name="…">`, `icon="…"` and `*-icon="…"` props
 * of Vant components, with bound values read for their quoted names) and from the Vant
 * components the app uses, with the components they use in turn: a component's own icons (the
 * nav bar's back arrow, the popup's close cross, the toast's success and fail marks) are names
 * written in its source. Every glyph name quoted in such a source is kept, so a name that is
 * also a class or a state word keeps a glyph for nothing, but no icon a component draws is lost.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { Plugin } from 'vite'

type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>
// a CommonJS package without types of its own: harfbuzz's subsetter built to WebAssembly
const subsetFont = createRequire(import.meta.url)('subset-font') as SubsetFont

const ICON_STYLE = /\/vant\/es\/icon\/index\.css$/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_SOURCE = /src:url\(data:font\/woff2;[^)]*base64,([A-Za-z0-9+/=]+)\)[^;}]*/

/** The glyph names of Vant's icon style sheet, with the code point each draws. */
export function glyphTable(css: string): Map<string, number> {
  return new Map([...css.matchAll(GLYPH_RULE)].map((m) => [m[1], parseInt(m[2], 16)]))
}

const QUOTED = /'([^'\\]+)'|"([^"\\]+)"|`([^`\\$]+)`/g

function quotedIn(expression: string): string[] {
  return [...expression.matchAll(QUOTED)].map((m) => m[1] ?? m[2] ?? m[3])
}

const VANT_TAG = /<van-([a-z][a-z0-9-]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g
const ATTRIBUTE = /(?:^|\s)(v-bind:|:)?([A-Za-z][\w-]*)\s*=\s*"([^"]*)"/g

function isIconProp(tag: string, prop: string): boolean {
  if (tag === 'icon' && prop === 'name') return true
  return /(^|-)icon$/i.test(prop) || /[a-z]Icon$/.test(prop)
}

/** The icon names a component's template gives Vant components, bound or written out. */
export function templateIconNames(source: string): string[] {
  const names = new Set<string>()
  for (const [, tag, attributes] of source.matchAll(VANT_TAG)) {
    for (const [, bound, prop, value] of attributes.matchAll(ATTRIBUTE)) {
      if (!isIconProp(tag, prop)) continue
      for (const name of bound ? quotedIn(value) : [value]) names.add(name.trim())
    }
  }
  return [...names]
}

const pascal = (dir: string) => dir.replace(/(^|-)([a-z])/g, (_, _dash, c: string) => c.toUpperCase())

/**
 * The Vant component folders a source uses: its `<van-…>` tags, the names it imports from
 * "vant" (components, and `show…`/`close…` calls such as `showImagePreview`) and the "vant/es/…"
 * modules it imports. `folders` are the folder names of vant/es.
 */
export function vantComponentsIn(source: string, folders: readonly string[]): string[] {
  const used = new Set<string>()
  for (const [, tag] of source.matchAll(VANT_TAG)) used.add(tag)
  for (const [, dir] of source.matchAll(/['"]vant\/es\/([a-z-]+)\//g)) used.add(dir)
  const byName = [...folders].sort((a, b) => b.length - a.length).map((dir) => [pascal(dir), dir] as const)
  for (const [, names] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const raw of names.split(',')) {
      const name = raw.trim().split(/\s+as\s+/)[0].replace(/^(show|close)/, '')
      const match = byName.find(([p]) => name === p || name.endsWith(p))
      if (match) used.add(match[1])
    }
  }
  return [...used].filter((dir) => folders.includes(dir))
}

/** Reads the module texts of one vant/es folder. */
export type FolderReader = (dir: string) => string[]

/** The folders `dirs` use, with those they use in turn, found by their "../<folder>/" imports. */
export function withVantDependencies(dirs: readonly string[], read: FolderReader): string[] {
  const found = new Set(dirs)
  const queue = [...dirs]
  for (let dir = queue.shift(); dir !== undefined; dir = queue.shift()) {
    for (const text of read(dir)) {
      for (const [, dep] of text.matchAll(/from\s*"\.\.\/([a-z-]+)\//g)) {
        if (!found.has(dep)) {
          found.add(dep)
          queue.push(dep)
        }
      }
    }
  }
  return [...found]
}

/** The glyph names quoted in a component's module texts. */
export function builtInIconNames(texts: readonly string[], glyphs: ReadonlySet<string>): string[] {
  const names = new Set<string>()
  for (const text of texts) for (const [, word] of text.matchAll(/"([a-z0-9-]+)"/g)) if (glyphs.has(word)) names.add(word)
  return [...names]
}

/**
 * Vant's icon style sheet with the glyph rules of `keep` only, and the font's sources replaced
 * by the one inlined `font` (woff2).
 */
export function subsetIconCss(css: string, keep: ReadonlySet<string>, font: Buffer): string {
  if (!FONT_SOURCE.test(css)) throw new Error('icon-subset: the icon font is not where it was expected in Vant’s icon style sheet')
  return css
    .replace(GLYPH_RULE, (rule, name: string) => (keep.has(name) ? rule : ''))
    .replace(FONT_SOURCE, `src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2")`)
}

/** The font inlined in Vant's icon style sheet. */
export function inlinedFont(css: string): Buffer {
  const m = FONT_SOURCE.exec(css)
  if (!m) throw new Error('icon-subset: no inlined woff2 font in Vant’s icon style sheet')
  return Buffer.from(m[1], 'base64')
}

/** A font with only the glyphs of `codePoints`, as woff2. */
export function subsetOf(font: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' })
}

function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return filesUnder(path, pattern)
    return pattern.test(name) ? [path] : []
  })
}

export interface IconSubsetOptions {
  /** The app's sources. */
  srcDir: string
  /** Vant's ES build: node_modules/vant/es. */
  vantDir: string
}

/** Reads the module texts of a folder of Vant's ES build. */
export function vantFolderReader(vantDir: string): FolderReader {
  return (dir) =>
    readdirSync(join(vantDir, dir))
      .filter((f) => f.endsWith('.mjs'))
      .map((f) => readFileSync(join(vantDir, dir, f), 'utf8'))
}

/** The icon names the app's sources use, of those `css` has a glyph for. */
export function usedIconNames(options: IconSubsetOptions, css: string): string[] {
  const glyphs = new Set(glyphTable(css).keys())
  const folders = readdirSync(options.vantDir).filter((d) => statSync(join(options.vantDir, d)).isDirectory())
  const readFolder = vantFolderReader(options.vantDir)
  const sources = filesUnder(options.srcDir, /\.(vue|ts)$/)
    .filter((f) => !f.endsWith('.test.ts'))
    .map((f) => readFileSync(f, 'utf8'))
  const names = new Set(sources.flatMap(templateIconNames))
  const components = withVantDependencies([...new Set(sources.flatMap((s) => vantComponentsIn(s, folders)))], readFolder)
  for (const dir of components) for (const name of builtInIconNames(readFolder(dir), glyphs)) names.add(name)
  return [...names].filter((n) => glyphs.has(n)).sort()
}

/** The build step: Vant's icon style sheet with the used glyphs only, on a subset of the font. */
export function iconSubset(options: IconSubsetOptions): Plugin {
  return {
    name: 'icon-subset',
    apply: 'build',
    // before Vite's own style handling, on the file as Vant ships it
    enforce: 'pre',
    async transform(css, id) {
      if (!ICON_STYLE.test(id.split('?')[0])) return null
      const table = glyphTable(css)
      const keep = usedIconNames(options, css)
      const font = await subsetOf(inlinedFont(css), keep.map((name) => table.get(name)!))
      this.info(`${keep.length} of ${table.size} icons kept, font ${font.length} bytes: ${keep.join(' ')}`)
      return { code: subsetIconCss(css, new Set(keep), font), map: null }
    },
  }
}
