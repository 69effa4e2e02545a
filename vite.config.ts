/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { PluginCreator } from 'postcss'
import { fileURLToPath } from 'node:url'
import { iconSubset } from './build/icon-subset.ts'

/**
 * Turns `Nrpx` into a length relative to the phone column: 750rpx is its full width. What stands
 * inside `url(…)`, such as an inlined font, is left as it is.
 */
const rpx: PluginCreator<void> = () => ({
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value
        .split(/(url\([^)]*\))/)
        .map((part, i) => (i % 2 ? part : part.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')))
        .join('')
    }
  },
})
rpx.postcss = true

/** The page packages that load as one chunk each. */
const PACKAGES = ['pagelogin', 'pagemember', 'pagebook', 'pagearrow', 'pageselect', 'pagevideo', 'pageactivity']

/**
 * The chunk of a page file of a page package. Only the pages themselves are placed; what they
 * import follows them on its own, so nothing the shell needs lands in a page chunk.
 */
function packageChunk(id: string): string | null {
  const m = /\/src\/(page[a-z]*)\/(?!.*\/components\/).*\.vue(\?.*)?$/.exec(id)
  if (!m) return null
  // The root package's pages are each a chunk of their own: it holds the shop's main road (goods,
  // cart, checkout, promotions), and a goods page should not bring the checkout's code with it.
  return PACKAGES.includes(m[1]) ? m[1] : null
}

/** In development the local shop server answers behind Vite, on the same port. */
function shopServer(): Plugin {
  return {
    name: 'local-shop-server',
    apply: 'serve',
    configureServer(server) {
      // loaded through Vite itself, which compiles the server's TypeScript
      const shop = server
        .ssrLoadModule('/shop-server/app.ts')
        .then((mod) => (mod as typeof import('./shop-server/app')).createShopServer({ testMode: false }))
      server.middlewares.use((req, res, next) => {
        void shop.then((s) => (s.handles(req.url ?? '') ? s.handle(req, res) : next()))
      })
    },
  }
}

/** Vant's swipe is the home's carousel and also the picture viewer's strip. */
const SWIPE = /\/node_modules\/vant\/es\/swipe(-item)?\//
/** Vant's popup, under its dialog, action sheet and picture viewer and the app's own popups. */
const POPUP = /\/node_modules\/vant\/es\/(popup|overlay)\/|\/vant\/es\/composables\/use-lock-scroll/

export default defineConfig(({ command, mode }) => ({
  base: './',
  plugins: [
    // the app's components are all written with `setup`: the built app leaves out the options API
    vue({ features: { optionsAPI: command !== 'build' } }),
    Components({ dts: false, resolvers: [VantResolver()] }),
    iconSubset({
      srcDir: fileURLToPath(new URL('./src', import.meta.url)),
      vantDir: fileURLToPath(new URL('./node_modules/vant/es', import.meta.url)),
    }),
    mode === 'test' ? null : shopServer(),
  ],
  css: { postcss: { plugins: [rpx()] } },
  define: {
    'import.meta.env.VITE_DEVICE_SIMULATOR': JSON.stringify(process.env.VITE_DEVICE_SIMULATOR ?? '1'),
  },
  build: {
    target: 'es2022',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 400,
    // a browser without module preloading still loads every module, only without the head start
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what the first screen needs stays together; a page package takes only the rest
            { name: 'shell', tags: ['$initial'], priority: 4 },
            // Vant parts that several later chunks share, each in a chunk of its own: the carousel
            // does not pull the picture viewer in, nor a dialog the page widgets
            { name: 'swipe', test: SWIPE, priority: 3 },
            { name: 'popup', test: POPUP, priority: 3 },
            // the page builder's widgets and what they use, loaded while a page waits for its layout
            { name: 'widgets', test: /\/src\/components\/kivo\//, priority: 2 },
            // shared code that several packages use: in a chunk of its own, so that opening a page of
            // one package never loads another package for the code it happens to hold
            { name: 'shared', test: /\/src\/(components|config|net|platform|state|texts)\//, minShareCount: 2, priority: 1.5 },
            { name: packageChunk, debugName: 'page packages', priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'shop-server/**/*.test.ts', 'build/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))
