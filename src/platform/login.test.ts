/*
 * Runs the simulated login from provider list to user information, changing the simulator's state
 * through `window.__device.login` to steer it. A login stores a token for the provider, and asking
 * for the user information consumes it. The state is shared by all tests, so it is restored around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getLoginProviders, getLoginUserInfo, LoginFailure, loginWith } from './login'

interface LoginDevice {
  providers: string[]
  providersFailure: string | null
  loginFailure: string | null
  userInfoFailure: string | null
  logins: string[]
}
const device = () => window.__device!.login as LoginDevice
const initial = { ...device(), providers: [...device().providers] }

// A new `logins` array each time, since `loginWith` pushes onto the one in place and would
// otherwise add to the snapshot's.
beforeEach(() => Object.assign(device(), { ...initial, logins: [] }))
afterEach(() => Object.assign(device(), initial))

function claimsOf(token: string): Record<string, unknown> {
  // The token's middle part is base64url, while `atob` takes the standard alphabet, so the two
  // differing characters are swapped back.
  const body = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(body), (c) => c.charCodeAt(0)))) as Record<string, unknown>
}

describe('the simulated outside-account login', () => {
  it('lists WeChat off an iPhone', async () => {
    expect(await getLoginProviders()).toEqual(['weixin'])
  })

  it('gives the account with an identity token made for the provider and that account, once per login', async () => {
    await loginWith('weixin')
    const info = await getLoginUserInfo('weixin')
    expect(info).toMatchObject({ openId: 'sim-weixin-0001', nickName: '微信射手' })
    expect(claimsOf(String(info.identityToken))).toMatchObject({ iss: 'device-simulator', aud: 'weixin', sub: 'sim-weixin-0001' })
    // The first request removed the stored token, so a second one needs a new login.
    await expect(getLoginUserInfo('weixin')).rejects.toBeInstanceOf(LoginFailure)
    expect(device().logins).toEqual(['weixin'])
  })

  it.each<[keyof LoginDevice, () => Promise<unknown>]>([
    ['providersFailure', () => getLoginProviders()],
    ['loginFailure', () => loginWith('weixin')],
    ['userInfoFailure', async () => {
      // The login has to succeed first, so that the failure comes from the step under test.
      await loginWith('weixin')
      return getLoginUserInfo('weixin')
    }],
  ])('fails a step when told to (%s)', async (step, run) => {
    Object.assign(device(), { [step]: '用户取消' })
    await expect(run()).rejects.toThrow('用户取消')
  })

  it('logs in with no provider the phone does not list', async () => {
    // An account for 'apple' exists by default, so it is the provider list that turns this login
    // down.
    await expect(loginWith('apple')).rejects.toBeInstanceOf(LoginFailure)
  })
})
