/**
 * What the bargain page offers the viewer, by the record's state and the viewer's role. The
 * role is the shop's answer (who is logged in against the record's starter), never the `type`
 * of the link: a friend who edits the link still sees a friend's page, and the shop refuses a
 * friend's purchase whatever the page shows.
 */
import { readNumber } from '../../net/read'
import type { BargainProgress, BargainRole } from '../../net/records'

export type BargainAction = 'share' | 'buy' | 'friend' | null

export interface ActionLine {
  key: 'shareInstead' | 'shareHelp' | 'cutSuccess' | 'thankCut' | 'cutOver'
  action: BargainAction
}

export interface BargainView {
  line: ActionLine
  /** The floating button; none for the starter once the bargain is no longer running. */
  float: { key: 'buyNow' | 'meCut'; action: BargainAction } | null
}

/** The shop's role for the viewer; anything but the starter's mark is a friend. */
export function roleOf(value: unknown): BargainRole {
  return readNumber(value) === 1 ? 1 : 2
}

/** 1 running, 2 succeeded, 3 and 4 ended; anything else counts as ended. */
export function progressOf(value: unknown): BargainProgress {
  const n = readNumber(value)
  return n === 1 || n === 2 || n === 4 ? n : 3
}

export function bargainView(role: BargainRole, progress: BargainProgress): BargainView {
  const friend = { key: 'meCut', action: 'friend' } as const
  if (role === 2) {
    if (progress === 1) return { line: { key: 'shareHelp', action: 'share' }, float: friend }
    if (progress === 2) return { line: { key: 'thankCut', action: null }, float: friend }
    return { line: { key: 'cutOver', action: null }, float: friend }
  }
  if (progress === 1) return { line: { key: 'shareInstead', action: 'share' }, float: { key: 'buyNow', action: 'buy' } }
  if (progress === 2) return { line: { key: 'cutSuccess', action: 'buy' }, float: null }
  return { line: { key: 'cutOver', action: null }, float: null }
}

/**
 * What a friend's "我也要砍" does: a cut of this record while it runs and they have not cut it
 * yet; otherwise a bargain of their own.
 */
export function friendStep(progress: BargainProgress, hasCut: boolean): 'cut' | 'own' {
  return progress === 1 && !hasCut ? 'cut' : 'own'
}

/** The countdown shows only for a succeeded bargain whose record carries the time left. */
export function showsCountdown(progress: BargainProgress, lasttime: unknown): boolean {
  return progress === 2 && typeof lasttime === 'object' && lasttime !== null
}
