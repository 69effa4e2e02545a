/**
 * The app's text lookup. Start-up picks the language once (`initTexts`); until then, and in
 * unit tests that do not pick one, the zh-cn table answers.
 */
import { createLookup, type Lookup, type TextValues, type TextTable } from './lookup'
import { zhCnTable } from './zh-cn'
import { getStorageSync } from '../platform/storage'

export type { TextTable, TextValues, Lookup } from './lookup'

export const DEFAULT_LANGUAGE = 'zh-cn'

let current: Lookup = createLookup({ 'zh-cn': zhCnTable('') }, DEFAULT_LANGUAGE)
let currentLanguage = DEFAULT_LANGUAGE

/** The language stored under `language` when it is non-empty text, exactly as stored; else zh-cn. */
export function storedLanguage(): string {
  const stored = getStorageSync('language')
  return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_LANGUAGE
}

/** Builds the lookup over both tables in the given language. The en-us table loads on demand. */
export async function initTexts(language: string): Promise<void> {
  const currency = getStorageSync('currency')
  const tables: Record<string, TextTable> = { 'zh-cn': zhCnTable(typeof currency === 'string' ? currency : '') }
  if (language === 'en-us') tables['en-us'] = (await import('./en-us')).enUsTable
  current = createLookup(tables, language)
  currentLanguage = language
}

export function currentTextLanguage(): string {
  return currentLanguage
}

export function lookupText(key: string, values?: TextValues): string {
  return current(key, values)
}
