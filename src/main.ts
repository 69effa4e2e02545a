/**
 * Start-up: the time filter, the language and the text lookup, the device flags, the services
 * every page reaches, then the app root and the first page. Each of the three big steps runs in
 * a task of its own, after the one that loaded the code, so none of them is one long task.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { pinia, appStore, db } from './state'
import { initTexts, storedLanguage, lookupText } from './texts'
import { getSystemInfo } from './platform/system'
import { startPages } from './platform/pages'
import { deviceFlags, setDeviceFlags } from './device-flags'
import { formatTime } from './config/time'
import * as common from './config/common'
import { config } from './config'
import { api } from './net/operations'
import { ENTRY_PAGE, PRELOAD, ROUTES } from './routes'
import { nextTask } from './platform/idle'
import './styles/app.css'

declare module 'vue' {
  interface ComponentCustomProperties {
    formatTime: typeof formatTime
    lookupText: typeof lookupText
    $api: typeof api
    $common: typeof common
    $db: typeof db
    $config: typeof config
    $store: typeof appStore
    readonly $LH: boolean
    readonly $GLappleLog: boolean
  }
}

async function start(): Promise<void> {
  await nextTask()
  const app = createApp(App)
  const globals = app.config.globalProperties
  globals.formatTime = formatTime

  await initTexts(storedLanguage())

  void getSystemInfo().then(setDeviceFlags)
  Object.defineProperty(globals, '$LH', { get: () => deviceFlags.$LH })
  Object.defineProperty(globals, '$GLappleLog', { get: () => deviceFlags.$GLappleLog })

  globals.$api = api
  globals.$common = common
  globals.$db = db
  globals.$config = config
  globals.$store = appStore
  globals.lookupText = lookupText

  app.use(pinia)
  await nextTask()
  app.mount('#app')
  await nextTask()
  await startPages({ routes: ROUTES, entry: ENTRY_PAGE, preload: PRELOAD })
}

void start()
