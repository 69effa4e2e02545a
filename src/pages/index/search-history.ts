/**
 * The goods search history kept on this device (`search_key`, newest first, each term once) and
 * the term last searched (`search_term`), which the search field shows again on return.
 */
import { db } from '../../state'

/** Whether the text is worth a search: a field of blanks counts as empty. */
export function isSearchable(text: string): boolean {
  return text.trim() !== ''
}

/** The texts of a stored or configured list; anything stored in another shape counts as none. */
export function readTerms(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string' && isSearchable(t)) : []
}

/** A new term goes in front; a term already kept stays where it first took its place. */
export function withTerm(history: readonly string[], term: string): string[] {
  return history.includes(term) ? [...history] : [term, ...history]
}

export function searchHistory(): string[] {
  return readTerms(db.get('search_key'))
}

/** Keeps the term in the history and as the last term; returns the history as now stored. */
export function rememberSearch(term: string): string[] {
  const history = withTerm(searchHistory(), term)
  db.set('search_key', history)
  db.set('search_term', term)
  return history
}

export function clearSearchHistory(): void {
  db.del('search_key')
}

export function lastSearchTerm(): string {
  const term = db.get('search_term')
  return typeof term === 'string' ? term : ''
}

/** Leaving the search page: the next opening starts with an empty field. */
export function forgetLastTerm(): void {
  db.set('search_term', '')
}
