/** Sharing, maps, the clipboard, the picture viewer and saving pictures. */
import { setNavigationBarTitle } from '../../platform/pages'
import { openLocation, type MapPosition } from '../../platform/location'
import { setClipboardData } from '../../platform/clipboard'
import { previewImage } from '../../platform/preview'
import { SaveImageFailure, saveImageToAlbum } from '../../platform/save-image'
import { api } from '../../net/operations'
import type { ApiReply } from '../../net/reply'
import { lookupText } from '../../texts'
import { errorToShow, successToShow } from '../common'
import { shareRequest } from '../share-request'

/** The share page code of the shopping-list share, the default of a share request. */
const DEFAULT_SHARE_PAGE = 22

/**
 * An omitted `page` becomes 22 in `getShareUrl`; omitted `client`, `url` and `type` take the link
 * defaults of `shareRequest`.
 */
export interface ShareUrlOptions {
  client?: number
  url?: string
  type?: number
  page?: number
  params?: Record<string, unknown>
  success?: (reply: ApiReply<string>) => void
}

export const tools = {
  goMap(position: MapPosition): void {
    openLocation(position).catch((err: Error) => errorToShow(err.message))
  },

  /** Asks the server for a share link (or poster); `success` gets the reply. */
  getShareUrl({ client, url, type, page, params, success }: ShareUrlOptions = {}): void {
    // Undefined fields are left out, not passed on: `shareRequest` spreads these over its
    // defaults, so `client: undefined` would wipe out the default 2.
    const request = shareRequest({
      page: page ?? DEFAULT_SHARE_PAGE,
      ...(client !== undefined && { client }),
      ...(url !== undefined && { url }),
      ...(type !== undefined && { type }),
      ...(params !== undefined && { params }),
    })
    api.share(request, (reply) => {
      if (typeof success === 'function') success(reply)
    })
  },

  getAllShare({ params, success, page }: Pick<ShareUrlOptions, 'params' | 'success' | 'page'> = {}): void {
    // An undefined `page` passes through and still ends as 22.
    tools.getShareUrl({ params, success, page })
  },

  setBarTitle(key: string): void {
    setNavigationBarTitle(lookupText(key))
  },

  copyData(text: string): void {
    // `String` lets a number that arrives at run time be copied as text, for example 1024 as
    // "1024".
    setClipboardData(String(text)).then(
      () => errorToShow('复制成功'),
      () => errorToShow(),
    )
  },

  previewImage(urls: readonly string[], index = 0): void {
    // Calls the imported function, not this method: a method's name is no variable inside its own
    // body.
    previewImage(urls, index)
  },

  /** Saves the page's poster picture. */
  savePoster(poster: string): void {
    tools.downloadImageOfMp(poster)
  },

  downloadImageOfMp(url: string): void {
    // Only a `SaveImageFailure` from the `save` stage blames the album; any other rejection,
    // whatever its type, is shown as a failed download.
    saveImageToAlbum(url).then(
      () => successToShow('保存成功'),
      (err: unknown) => errorToShow(err instanceof SaveImageFailure && err.stage === 'save' ? '图片保存失败' : '下载失败'),
    )
  },
}
