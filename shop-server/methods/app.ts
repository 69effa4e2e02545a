/**
 * "app-api-checkVersion" (plug-in endpoint): the newest app version on offer. The shop offers
 * the version the app already runs, so a normal start never prompts; a test offers the newer
 * release by overriding the reply with `releaseReply(origin, 'newer')`.
 */
import { RELEASES, type ReleaseOffer } from '../fixtures/releases.ts'
import { ok, type Envelope, type MethodTable } from './types.ts'

/** The reply for an offer; packages lie on the server's own origin. */
export function releaseReply(origin: string, offer: ReleaseOffer): Envelope {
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
