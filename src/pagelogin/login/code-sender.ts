/**
 * The send control of an SMS code field. Its count is the app-wide count of its storage key, so
 * pages with the same key share it and a page opened again finds it running. A send is refused
 * while the count runs or a send is out; some pages say "发送中..." for a moment before it goes.
 */
import type { Ref } from 'vue'
import { useBusy } from '../../config/busy'
import { errorToShow, loadToHide, loadToShow, successToShow } from '../../config/common'
import { resendCountdown, type CountdownKey, type ResendCountdown } from '../../config/resend-countdown'
import { call } from '../../net/operations'
import { isOk, type ApiReply } from '../../net/reply'
import type { SmsRequest } from '../../net/records'
import { lookupText } from '../../texts'
import type { CheckResult } from './mobile-check'

export const SENDING_PAUSE_MS = 1000

export interface CodeSenderOptions {
  /** Shows "发送中..." this long before the request goes. */
  sendingPause?: boolean
}

export interface CodeSender {
  countdown: ResendCountdown
  busy: Ref<boolean>
  /**
   * Sends the code and starts the count when the shop sent it. Gives the reply (null when none
   * came), or null at once while the count runs or a send is out.
   */
  send(request: SmsRequest): Promise<ApiReply | null>
  /**
   * Sends the code to a number that passed `check` and says how it went: the check's or the
   * shop's words, or `sentText` for a code sent. True when the code went out.
   */
  sendAndSay(request: SmsRequest, check: CheckResult, sentText?: string): Promise<boolean>
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

export function useCodeSender(key: CountdownKey, { sendingPause = false }: CodeSenderOptions = {}): CodeSender {
  const countdown = resendCountdown(key)
  const sending = useBusy()
  const sender: CodeSender = {
    countdown,
    busy: sending.busy,
    async sendAndSay(request, check, sentText) {
      if (!check.status) {
        errorToShow(check.msg)
        return false
      }
      const reply = await sender.send(request)
      if (!reply) return false
      if (!isOk(reply)) {
        errorToShow(reply.msg)
        return false
      }
      successToShow(sentText ?? reply.msg)
      return true
    },
    async send(request) {
      if (countdown.running.value) return null
      const reply = await sending.run(async () => {
        if (sendingPause) {
          loadToShow(lookupText('send'))
          await pause(SENDING_PAUSE_MS)
          loadToHide()
        }
        const answer = await call('sms', request)
        if (answer && isOk(answer)) countdown.start()
        return answer
      })
      return reply ?? null
    },
  }
  return sender
}
