/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Root of the shop server, ending in "/". Unset: the origin that served the app. */
  readonly VITE_API_BASE_URL?: string
  /** "1" turns the device simulator on (development and test builds). */
  readonly VITE_DEVICE_SIMULATOR?: string
  /** The maker's WeChat mini program. */
  readonly VITE_MINI_PROGRAM_ID?: string
  /** The device simulator's signing key for simulated WeChat/Apple accounts (a JWK as JSON). */
  readonly VITE_SIMULATOR_LOGIN_KEY?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
