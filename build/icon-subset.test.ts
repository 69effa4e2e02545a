// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import {
  builtInIconNames,
  glyphTable,
  inlinedFont,
  subsetIconCss,
  subsetOf,
  templateIconNames,
  usedIconNames,
  vantComponentsIn,
  vantFolderReader,
  withVantDependencies,
} from './icon-subset'

/**
 * Resolved from this module's own URL, so the tests read the installed package whatever folder the
 * run starts in.
 */
const VANT = fileURLToPath(new URL('../node_modules/vant/es', import.meta.url))
/**
 * The real style sheet, read while the module loads: if it is absent, no test here runs at all.
 */
const ICON_CSS = readFileSync(join(VANT, 'icon/index.css'), 'utf8')

describe('templateIconNames', () => {
  // Each row gives a title, a template and the names expected from it. In the ">" row the tag
  // pattern has to take a quoted value as one piece: ending the tag at the first ">" would cut it
  // inside "a > b" and lose the name after it.
  it.each([
    ['a written name', '<van-icon name="search" size="16" />', ['search']],
    ['the quoted names of a bound name', `<van-icon :name="liked ? 'like' : 'like-o'" class="x" />`, ['like', 'like-o']],
    ['an icon prop of another Vant component', '<van-notice-bar left-icon="volume-o" :scrollable="false">', ['volume-o']],
    ['icon and close-icon props', '<van-button icon="plus" /><van-popup closeable close-icon="close">', ['plus', 'close']],
    ['a bound camel-cased icon prop', `<van-cell :rightIcon="open ? 'arrow-up' : 'arrow-down'" />`, ['arrow-up', 'arrow-down']],
    ['a quoted ">" inside another attribute', '<van-icon @click="a > b && go()" name="cross" />', ['cross']],
    ['the name of a tag that is not Vant’s', '<my-icon name="star" /><img name="photo">', []],
    ['a name prop of a Vant component that is no icon', '<van-field name="phone" />', []],
    ['a van-icon across lines', '<van-icon\n  class="a"\n  name="clock-o"\n/>', ['clock-o']],
  ])('finds %s', (_what, source, names) => {
    // The order counts too: the names come out as first met, tag by tag and attribute by
    // attribute.
    expect(templateIconNames(source)).toEqual(names)
  })
})

describe('vantComponentsIn', () => {
  const folders = ['icon', 'image', 'image-preview', 'swipe', 'swipe-item', 'toast', 'dialog', 'popup']

  // "showConfirmDialog as ask" first loses its alias, then its "show"; the "ConfirmDialog" left
  // over ends in "Dialog", which gives the dialog folder. The made-up tag is collected like any
  // other and dropped at the end, as it is not among the folders.
  it.each([
    ['tags, by folder', '<van-swipe><van-swipe-item /></van-swipe>', ['swipe', 'swipe-item']],
    ['a show… call, by the longest folder name', "import { showImagePreview } from 'vant'", ['image-preview']],
    ['a renamed call and a component', "import { showConfirmDialog as ask, Popup } from 'vant'", ['dialog', 'popup']],
    ['a style import of vant/es', "import 'vant/es/toast/style/index'", ['toast']],
    ['a tag that is no Vant folder', '<van-made-up />', []],
  ])('finds %s', (_what, source, found) => {
    // Sorted on both sides, because the result lists tags before imports. The copy keeps sort from
    // reordering the row's own array.
    expect(vantComponentsIn(source, folders).sort()).toEqual([...found].sort())
  })
})

describe('withVantDependencies', () => {
  it('follows the folders a component imports, and those they import, once each', () => {
    // Popup and button both import icon, so icon is met twice and must be queued once. Folders
    // without imports still need their empty entry: the walk reads each folder it finds, and
    // looping over undefined would throw.
    const modules: Record<string, string[]> = {
      dialog: ['import { Popup } from "../popup/index.mjs";\nimport { Button } from "../button/index.mjs";'],
      popup: ['import { Icon } from "../icon/index.mjs";', 'import { useLockScroll } from "../composables/use-lock-scroll.mjs";'],
      button: ['import { Icon } from "../icon/index.mjs";'],
      icon: [],
      composables: [],
    }
    expect(withVantDependencies(['dialog'], (dir) => modules[dir]).sort()).toEqual(['button', 'composables', 'dialog', 'icon', 'popup'])
  })
})

describe('builtInIconNames', () => {
  it('keeps every quoted glyph name of a component, and nothing else', () => {
    // "name" and "van-popup" are quoted but are no glyphs, and "search" is a glyph but not quoted,
    // so all three stay out. "arrow" is only a class word here and is kept all the same.
    const source = 'closeIcon: makeStringProp("cross"),\n_createVNode(Icon, { "name": "arrow-left" }, bem("arrow")), "van-popup"'
    expect(builtInIconNames([source], new Set(['cross', 'arrow-left', 'arrow', 'search'])).sort()).toEqual(['arrow', 'arrow-left', 'cross'])
  })

  it.each([
    ['nav-bar', ['arrow-left']],
    ['toast', ['success', 'fail']],
    ['popup', ['cross']],
    ['cell', ['arrow']],
    ['image', ['photo', 'photo-fail']],
  ])("finds the icons %s draws of its own in Vant's source", (dir, icons) => {
    const glyphs = new Set(glyphTable(ICON_CSS).keys())
    // Only a minimum is asked for, since a module may quote further glyph names.
    expect(builtInIconNames(vantFolderReader(VANT)(dir), glyphs)).toEqual(expect.arrayContaining(icons))
  })
})

describe('usedIconNames', () => {
  it('takes the names of the templates and the built-in icons of the Vant components they use', () => {
    const src = mkdtempSync(join(tmpdir(), 'icons-'))
    writeFileSync(join(src, 'bar.vue'), '<template><van-nav-bar /><van-icon name="search" /><van-icon name="no-such-icon" /></template>')
    // This name stands in a test file alone, which usedIconNames leaves unread.
    writeFileSync(join(src, 'bar.test.ts'), "const t = '<van-icon name=\"cart-o\" />'")
    const names = usedIconNames({ srcDir: src, vantDir: VANT }, ICON_CSS)
    // "search" is written in the template; "arrow-left" can come only from the nav bar's own
    // modules.
    expect(names).toEqual(expect.arrayContaining(['search', 'arrow-left']))
    expect(names).not.toContain('no-such-icon')
    expect(names).not.toContain('cart-o')
    // A loose ceiling: the count would jump if the search took in glyphs nobody named.
    expect(names.length).toBeLessThan(10)
  })
})

describe('subsetIconCss', () => {
  // Any bytes will do, as subsetIconCss only encodes them and does not parse a font.
  const FONT = Buffer.from('font bytes')
  // Written without spaces, as the patterns expect. The doubled backslash puts a single one into
  // the CSS.
  const css =
    '.van-icon{font:14px/1 vant-icon}.van-icon-search:before{content:"\\e6a1"}.van-icon-cart-o:before{content:"\\e6a2"}' +
    '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,AAAA) format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")}.van-icon__image{display:block}'

  it('keeps the rules of the kept glyphs and serves the given font alone, inlined', () => {
    const out = subsetIconCss(css, new Set(['search']), FONT)
    expect(out).toContain('.van-icon-search:before{content:"\\e6a1"}')
    expect(out).not.toContain('cart-o')
    expect(out).not.toContain('cdn.example')
    // The brace right after the format shows that the second source went along with the first.
    expect(out).toContain(`src:url(data:font/woff2;base64,${FONT.toString('base64')}) format("woff2")}`)
    // This rule and the image rule below share the glyph rules' prefix but are not of the
    // "-name:before" form, so they must survive.
    expect(out).toContain('.van-icon{font:14px/1 vant-icon}')
    expect(out).toContain('.van-icon__image{display:block}')
  })

  it('refuses a style sheet whose font is not where it is expected', () => {
    // There is a glyph rule but no font source, and the check throws before anything is replaced.
    expect(() => subsetIconCss('.van-icon-search:before{content:"\\e6a1"}', new Set(['search']), FONT)).toThrow(/icon font/)
  })
})

describe("the subset of Vant's font", () => {
  it('is a woff2 font far smaller than the whole one', async () => {
    const table = glyphTable(ICON_CSS)
    const whole = inlinedFont(ICON_CSS)
    // All three names must be in the table: an undefined code point would make
    // String.fromCodePoint throw.
    const font = await subsetOf(whole, ['search', 'cross', 'arrow-left'].map((n) => table.get(n)!))
    // A woff2 file starts with these four characters; latin1 turns each byte into one character.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(font.length).toBeLessThan(whole.length / 10)
  })
})
