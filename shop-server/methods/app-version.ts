/**
 * "app-api-checkVersion" (plug-in endpoint): the newest app version on offer. The shop offers
 * the version the app already runs, so a normal start never prompts; a test offers the newer
 * release by overriding the reply with `releaseReply(origin, 'newer')`.
 */
import { ok, type MethodTable } from './types.ts'

export type ReleaseOffer = 'current' | 'newer'

const RELEASES: Readonly<Record<ReleaseOffer, { version: string; name: string; note: string }>> = {
  current: { version: '46', name: '2.26.46', note: '当前已是最新版本。' },
  newer: {
    version: '47',
    name: '2.27.47',
    note: '1. 计分本新增每组统计\n2. 选箭器收录更多箭杆型号\n3. 修复若干已知问题',
  },
}

/** The reply for an offer; packages lie on the server's own origin. */
export function releaseReply(origin: string, offer: ReleaseOffer): ReturnType<typeof ok> {
  const release = RELEASES[offer]
  return ok([
    {
      version: release.version,
      note: release.note,
      download_url: `${origin}/downloads/mucen-archery-${release.name}.wgt`,
      last_download_url: `${origin}/downloads/`,
    },
  ])
}

export default {
  'app-api-checkVersion': ({ origin }) => releaseReply(origin, 'current'),
} satisfies MethodTable
