/**
 * What the simulated payment sheet shows and what the payer answers on it. One payment waits
 * at a time: a newer one cancels the one waiting.
 */
import { reactive } from 'vue'
import type { PaymentOrder } from './pay'

export type PayAnswer = 'success' | 'fail' | 'cancel'

export const sheetState = reactive({
  pending: null as PaymentOrder | null,
  /** The payer confirmed; the provider is taking the payment. */
  busy: false,
})

let waiting: ((answer: PayAnswer) => void) | null = null

/** Shows the payment and waits for the payer; `done` takes it off the sheet again. */
export function askPayer(order: PaymentOrder): { answered: Promise<PayAnswer>; done: () => void } {
  waiting?.('cancel')
  let answer!: (a: PayAnswer) => void
  const answered = new Promise<PayAnswer>((resolve) => {
    answer = resolve
  })
  waiting = answer
  sheetState.pending = order
  sheetState.busy = false
  return {
    answered,
    done() {
      if (waiting !== answer) return
      waiting = null
      sheetState.pending = null
      sheetState.busy = false
    },
  }
}

/** The payer's answer on the sheet (its buttons, or a test); a second answer counts for nothing. */
export function answerSheet(answer: PayAnswer): void {
  if (!waiting || sheetState.busy) return
  sheetState.busy = answer === 'success'
  waiting(answer)
  if (answer !== 'success') waiting = null
}
