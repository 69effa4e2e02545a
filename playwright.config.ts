import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

/** Debian's Chromium from PATH, or the one `CHROMIUM_PATH` names; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH')
  }
}

const PORT = Number(process.env.E2E_PORT ?? 8371)
/** Where the tests' build goes; separate folders let several runs share one checkout. */
const DIST = process.env.E2E_DIST ?? 'dist'
export const E2E_BASE = `http://127.0.0.1:${PORT}/`

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // one shop server holds the test state, so the tests take turns
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: E2E_BASE,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite build --outDir ${DIST} --emptyOutDir && node --import tsx shop-server/main.ts --test`,
    env: { PORT: String(PORT), SHOP_DIST_DIR: DIST },
    url: E2E_BASE,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
