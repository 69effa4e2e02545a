/** The address form's record, its checks in the order the shop asks for them, and what a save sends. */
import { isRecord, readNumber, readText } from '../../net/read'
import type { EditShipRequest, UserShip } from '../../net/records'

export const DEFAULT = 1
export const NOT_DEFAULT = 2
const MOBILE_LENGTH = 11

export interface AddressForm {
  /** 0 for a new address. */
  id: number
  name: string
  mobile: string
  /** 0 while no county is chosen. */
  areaId: number
  address: string
  isDef: typeof DEFAULT | typeof NOT_DEFAULT
}

export function emptyForm(id = 0): AddressForm {
  return { id, name: '', mobile: '', areaId: 0, address: '', isDef: DEFAULT }
}

/** The text key of the first thing wrong with the form; null when it may be sent. Blanks count as empty. */
export function addressProblem(form: AddressForm): string | null {
  const mobile = form.mobile.trim()
  if (form.name.trim() === '') return 'receivername'
  if (mobile === '') return 'receivernumber'
  if (mobile.length !== MOBILE_LENGTH) return 'receivernumbererr'
  if (!(form.areaId > 0)) return 'choosearea'
  if (form.address.trim() === '') return 'inputdetailedaddress'
  return null
}

export function editShipRequest(form: AddressForm): EditShipRequest {
  return {
    name: form.name.trim(),
    address: form.address.trim(),
    mobile: form.mobile.trim(),
    is_def: form.isDef,
    area_id: form.areaId,
    ...(form.id > 0 && { id: form.id }),
  }
}

/** The three region names of an address's `area_name` ("省 市 区"). */
export function areaNames(areaName: unknown): string[] {
  return readText(areaName).split(/\s+/).filter(Boolean)
}

/** The form of an address as the shop gave it for editing. */
export function formOf(id: number, ship: UserShip): AddressForm {
  return {
    id,
    name: readText(ship.name),
    mobile: readText(ship.mobile),
    areaId: readNumber(ship.area_id, 0),
    address: readText(ship.address),
    isDef: readNumber(ship.is_def, NOT_DEFAULT) === DEFAULT ? DEFAULT : NOT_DEFAULT,
  }
}

/** `grade_is_address` of the member record stored as JSON text under `userInfo`; null without one. */
export function storedReviewFlag(stored: unknown): number | null {
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const user: unknown = JSON.parse(stored)
    return isRecord(user) ? readNumber(user.grade_is_address, 0) : null
  } catch {
    return null
  }
}
