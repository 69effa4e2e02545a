/** "images.upload": pictures sent by members, kept in memory and served under /uploads/. */
import { sniffImage } from '../image-types.ts'
import { member } from './member.ts'
import { fail, ok, type MethodTable } from './types.ts'

export default {
  'images.upload': member((ctx, user) => {
    // An empty file is refused like a missing one.
    if (!ctx.file || ctx.file.data.length === 0) return fail('请选择要上传的图片')
    // The type is read from the bytes alone; the stored extension and mime type both come from
    // this result, so they agree with each other.
    const type = sniffImage(ctx.file.data)
    if (!type) return fail('只能上传 png、jpg、gif 或 webp 格式的图片')
    const upload = ctx.store.addUpload({ ext: type.ext, mime: type.mime, data: ctx.file.data, userId: user.id })
    return ok({ image_id: upload.id, url: `${ctx.origin}/uploads/${upload.id}.${upload.ext}` }, '上传成功')
  }),
} satisfies MethodTable
