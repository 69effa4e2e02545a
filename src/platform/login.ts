/**
 * Login through the phone's outside accounts (WeChat, Apple): the provider list, the login, and
 * the account's user information, which the app hands to the shop server as it came.
 *
 * A browser has no such accounts. The device simulator lists "weixin", and "apple" too when it
 * poses as an iPhone (or what `window.__deviceConfig.login.providers` names); it logs in a
 * simulated account whose user information carries an identity token signed like a provider's,
 * and lets tests change the account or make a step fail (`window.__device.login`). With the
 * simulator off there are no providers.
 */
import { deviceConfig, simulate } from './simulator'
import { getSystemInfoSync } from './system'

/** A step the phone did not complete (the user cancelled, the provider refused); `message` is its text. */
export class LoginFailure extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'LoginFailure'
  }
}

export interface SimulatedAccount {
  openId: string
  nickName: string
  avatarUrl: string
}

const UNAVAILABLE = '登录服务不可用'
const CANCELLED = '登录已取消'

const DEFAULT_ACCOUNTS: Readonly<Record<string, SimulatedAccount>> = {
  weixin: { openId: 'sim-weixin-0001', nickName: '微信射手', avatarUrl: '' },
  apple: { openId: 'sim-apple-0001', nickName: 'Apple射手', avatarUrl: '' },
}

interface LoginSection {
  providers?: unknown
  accounts?: Record<string, Partial<SimulatedAccount>>
}

function section(): LoginSection {
  const s = deviceConfig().login
  return s && typeof s === 'object' ? (s as LoginSection) : {}
}

function configuredProviders(): string[] {
  const { providers } = section()
  if (Array.isArray(providers) && providers.every((p) => typeof p === 'string')) return [...providers]
  return getSystemInfoSync().platform === 'ios' ? ['weixin', 'apple'] : ['weixin']
}

function configuredAccounts(): Record<string, SimulatedAccount> {
  const accounts: Record<string, SimulatedAccount> = {}
  for (const [provider, account] of Object.entries(DEFAULT_ACCOUNTS)) {
    accounts[provider] = { ...account, ...section().accounts?.[provider] }
  }
  return accounts
}

const device = simulate('login', () => ({
  providers: configuredProviders(),
  /** The account each provider logs in. */
  accounts: configuredAccounts(),
  /** A text here makes the provider list fail with it. */
  providersFailure: null as string | null,
  /** A text here makes the login step fail with it (the user cancelled, say). */
  loginFailure: null as string | null,
  /** A text here makes the user-information step fail with it. */
  userInfoFailure: null as string | null,
  /** The providers logged in so far, in order. */
  logins: [] as string[],
}))

/** The identity token of each provider's last login, until its user information is asked. */
const credentials = new Map<string, string>()

/** The outside-login providers of the phone; rejects when the phone cannot list them. */
export function getLoginProviders(): Promise<string[]> {
  if (!device) return Promise.resolve([])
  if (device.providersFailure !== null) return Promise.reject(new LoginFailure(device.providersFailure))
  return Promise.resolve([...device.providers])
}

/** Logs in with the provider's account on the phone. */
export async function loginWith(provider: string): Promise<void> {
  if (!device) throw new LoginFailure(UNAVAILABLE)
  const account = device.accounts[provider]
  if (!account || !device.providers.includes(provider)) throw new LoginFailure(UNAVAILABLE)
  if (device.loginFailure !== null) throw new LoginFailure(device.loginFailure)
  // a constant the build folds, so a build without the simulator carries no signing code
  if (import.meta.env.VITE_DEVICE_SIMULATOR !== '1') throw new LoginFailure(UNAVAILABLE)
  const { signIdentityToken } = await import('./login-credential')
  credentials.set(provider, await signIdentityToken(provider, account.openId))
  device.logins.push(provider)
}

/** The user information of the provider's logged-in account, as the phone gives it. */
export function getLoginUserInfo(provider: string): Promise<Record<string, unknown>> {
  if (!device) return Promise.reject(new LoginFailure(UNAVAILABLE))
  if (device.userInfoFailure !== null) return Promise.reject(new LoginFailure(device.userInfoFailure))
  const identityToken = credentials.get(provider)
  const account = device.accounts[provider]
  if (!identityToken || !account) return Promise.reject(new LoginFailure(CANCELLED))
  credentials.delete(provider)
  return Promise.resolve({ ...account, identityToken })
}
