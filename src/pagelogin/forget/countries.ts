/**
 * The countries the password reset offers, from storage `countryArea`. Nothing in the app stores
 * that list yet, and without one the dialling code would be missing and the mainland rule
 * skipped: the mainland then stands alone.
 */
import { readRecords, readText } from '../../net/read'
import { db } from '../../state'

export interface Country {
  country_name: string
  /** The dialling code, such as "86". */
  country_area: string
}

export const MAINLAND: Country = { country_name: '中国', country_area: '86' }

export function storedCountries(): Country[] {
  const countries = readRecords(db.get('countryArea'))
    .map((r) => ({ country_name: readText(r.country_name), country_area: readText(r.country_area).trim() }))
    .filter((c) => c.country_name !== '' && c.country_area !== '')
  return countries.length ? countries : [MAINLAND]
}
