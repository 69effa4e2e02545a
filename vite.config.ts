/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { PluginCreator } from 'postcss'

/** Turns `Nrpx` into a length relative to the phone column: 750rpx is its full width. */
const rpx: PluginCreator<void> = () => ({
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
})
rpx.postcss = true

/** The page packages that load as one chunk each. */
const PACKAGES = ['pagelogin', 'pagemember', 'pagebook', 'pagearrow', 'pageselect', 'pagevideo', 'pageactivity']

/**
 * The chunk of a page file. Only the pages themselves are placed; what they import follows them
 * on its own, so nothing the shell needs lands in a page chunk.
 */
function packageChunk(id: string): string | null {
  const m = /\/src\/(page[a-z]*)\/(?!.*\/components\/).*\.vue(\?.*)?$/.exec(id)
  if (!m) return null
  if (PACKAGES.includes(m[1])) return m[1]
  // The root package shares one chunk, except the entry page, which ships with the shell.
  if (m[1] === 'pages' && !id.includes('/src/pages/index/index.vue')) return 'pages'
  return null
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

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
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
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what the first screen needs stays together; a page package takes only the rest
            { name: 'shell', tags: ['$initial'], priority: 2 },
            { name: packageChunk, debugName: 'page packages', priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'shop-server/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))
