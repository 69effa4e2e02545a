/**
 * Opening the maker's WeChat mini program at a path. Only the phone can; the device simulator
 * records each launch, and without it the launch is unavailable.
 */
import { simulate } from './simulator'

export interface MiniProgramLaunch {
  /** The mini program's identity. */
  id: string
  path: string
  envVersion: 'release' | 'trial' | 'develop'
}

const device = simulate('miniProgram', () => ({ launched: [] as MiniProgramLaunch[] }))

export function launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
  if (!device) return Promise.reject(new Error('mini program unavailable'))
  device.launched.push({ ...launch })
  return Promise.resolve()
}
