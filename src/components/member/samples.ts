/** The fixed sample goods of the member list mock-ups. */
import { staticUrl } from '../../config/static'

export const SAMPLE_PICTURE = staticUrl('/static/images/public/mcn-logo.png')
export const SAMPLE_TITLE = '穆岑 X10 竞技碳箭 训练套装'
