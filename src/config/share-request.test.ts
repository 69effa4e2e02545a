/*
 * Checks the builders of share requests: which ids a poster carries for its page code, and the
 * exact fields of link and poster requests with and without a stored token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h5Url } from './index'
import { db } from '../state/db'
import { linkRequest, posterParams, posterRequest, type PosterIds } from './share-request'

const IDS: PosterIds = { goodsId: 7, groupId: 3, teamId: 41 }
const BARGAIN = { id: 5, type: 1, record_id: 88 }

beforeEach(() => localStorage.clear())

describe('posterParams', () => {
  // Rows with the same ids show the page code choosing the fields. Code 10 uses only the bargain's
  // values, and a `record_id` of '0' counts as missing, which drops all three.
  it.each([
    [1, IDS, {}],
    [2, IDS, { goods_id: 7 }],
    [3, IDS, { goods_id: 7 }],
    [6, IDS, { goods_id: 7, group_id: 3, team_id: 41 }],
    [9, IDS, { goods_id: 7, group_id: 3 }],
    [10, IDS, {}],
    [10, { ...IDS, bargain: BARGAIN }, { id: 5, type: 1, record_id: 88 }],
    [10, { ...IDS, bargain: { ...BARGAIN, record_id: '0' } }, {}],
    [11, IDS, {}],
    [22, IDS, {}],
  ])('code %i with %o sends %o', (page, ids, expected) => {
    expect(posterParams(page, ids)).toEqual(expected)
  })
})

describe('share requests', () => {
  it.each([
    ['no token stored', '', {}],
    ['a token stored', 'tok-1', { token: 'tok-1' }],
  ])('with %s', (_case, token, tokenField) => {
    if (token) db.set('userToken', token)
    expect(linkRequest(13, { id: 4 })).toEqual({ client: 2, url: '/pages/share/jump', type: 1, page: 13, params: { id: 4 }, ...tokenField })
    expect(posterRequest(2, { goods_id: 7 })).toEqual({
      client: 1,
      url: h5Url + 'pages/share/jump',
      type: 3,
      page: 2,
      params: { goods_id: 7 },
      ...tokenField,
    })
  })

  it('leaves the parameters out when the page code has none', () => {
    expect(linkRequest(1)).toEqual({ client: 2, url: '/pages/share/jump', type: 1, page: 1 })
    // `toEqual` passes over keys set to undefined, so `not.toHaveProperty` is what proves the key
    // is absent.
    expect(posterRequest(11, {})).not.toHaveProperty('params')
  })

  it('makes the promotion poster with type 2', () => {
    expect(posterRequest(1, { store: 9 }, 2)).toMatchObject({ client: 1, type: 2, page: 1, params: { store: 9 } })
  })
})
