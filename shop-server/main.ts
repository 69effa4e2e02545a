/**
 * Starts the local shop server: `node --import tsx shop-server/main.ts [--test]`.
 * PORT (default 8360) picks the port; `--test` or SHOP_TEST_MODE=1 turns on test mode.
 * The built app in dist/ (or the folder SHOP_DIST_DIR names) is served too, when it is there.
 */
import { existsSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createShopServer } from './app.ts'

const DEFAULT_PORT = 8360
const HOST = '127.0.0.1'
const MAX_PORT = 65535

function portFromEnv(): number {
  const raw = process.env.PORT
  if (raw === undefined || raw === '') return DEFAULT_PORT
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > MAX_PORT) {
    console.error(`PORT must be a whole number from 0 to ${MAX_PORT}, not "${raw}"`)
    process.exit(1)
  }
  return port
}

const testMode = process.argv.includes('--test') || process.env.SHOP_TEST_MODE === '1'
const distDir = process.env.SHOP_DIST_DIR
  ? resolve(process.env.SHOP_DIST_DIR) + sep
  : fileURLToPath(new URL('../dist/', import.meta.url))
const hasDist = existsSync(`${distDir}index.html`)
const shop = createShopServer({ testMode, ...(hasDist && { distDir }) })
const server = createServer((req, res) => shop.handle(req, res))

server.on('error', (err) => {
  console.error(`shop server: ${err.message}`)
  process.exit(1)
})

server.listen(portFromEnv(), HOST, () => {
  const { port } = server.address() as AddressInfo
  const extras = [testMode && 'test mode', hasDist && 'serving dist/'].filter(Boolean).join(', ')
  console.log(`shop server on http://${HOST}:${port}/${extras ? ` (${extras})` : ''}`)
})

if (hasDist) {
  const started = Date.now()
  void shop.ready.then(() => console.log(`shop server: dist/ compressed in ${Date.now() - started} ms`))
}

function shutdown(): void {
  server.close(() => process.exit(0))
  server.closeAllConnections()
}

process.once('SIGTERM', shutdown)
process.once('SIGINT', shutdown)
