/**
 * The native tab bar. The web build draws none (the tab pages draw their own), so these calls
 * only record what a phone would have shown.
 */
import { simulate } from '../simulator'

const device = simulate('tabBar', () => ({ items: [] as Array<{ index: number; text: string }>, hidden: false }))

export function setTabBarItem(index: number, text: string): void {
  if (!device) return
  const at = device.items.findIndex((i) => i.index === index)
  if (at >= 0) device.items[at].text = text
  else device.items.push({ index, text })
}

export function hideTabBar(): void {
  if (device) device.hidden = true
}
