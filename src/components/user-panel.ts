/** What the member header shows: the picture, the name lines and whether the sign-in stands. */
import type { ShopConfig } from '../state'
import { lookupText } from '../texts'

/** The fields of the "user.info" record the header reads. */
export interface PanelUser {
  id?: number | string
  avatar?: string
  username?: string
  nickname?: string
  mobile?: string
  grade_name?: string
}

type PanelConfig = Pick<ShopConfig, 'user_logo' | 'shop_logo' | 'point_switch'>

const POINTS_ON = 1

/** The member's picture, else the shop's default avatar, else its logo; "" for none. */
export function panelAvatar(user: PanelUser, config: PanelConfig): string {
  return user.avatar || config.user_logo || config.shop_logo || ''
}

export interface PanelNames {
  name: string
  second: string
}

export function panelNames(hasLogin: boolean, user: PanelUser): PanelNames {
  if (hasLogin) return { name: user.username || user.nickname || user.mobile || '', second: user.grade_name || '' }
  return { name: user.nickname || lookupText('loginFirst'), second: user.mobile || '' }
}

/** The daily sign-in is offered to a known member while the shop has points switched on. */
export function canSign(user: PanelUser, config: PanelConfig): boolean {
  return !!user.id && Number(config.point_switch) === POINTS_ON
}
