/**
 * Toasts, the loading indicator, modal dialogs and action sheets.
 *
 * The toast and the loading indicator share one slot for the whole app, as on the phone:
 * showing either replaces whatever the slot shows. `hideToast` clears the slot only while it
 * shows a toast and `hideLoading` only while it shows the loading indicator, so a delayed hide
 * of one never takes away the other.
 */
import { reactive } from 'vue'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; the toast hides itself after it. */
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

interface Slot {
  kind: 'toast' | 'loading' | null
  title: string
  icon: ToastIcon
  mask: boolean
  /** Bumped on every show, so a view can restart its animation. */
  serial: number
}

interface ModalState extends Required<ModalOptions> {
  visible: boolean
  resolve: ((r: ModalResult) => void) | null
}

interface SheetState {
  visible: boolean
  itemList: string[]
  itemColor: string
  resolve: ((index: number) => void) | null
}

export const DEFAULT_TOAST_MS = 1500

export const feedbackState = reactive({
  slot: { kind: null, title: '', icon: 'none', mask: false, serial: 0 } as Slot,
  modal: {
    visible: false,
    title: '',
    content: '',
    showCancel: true,
    cancelText: '取消',
    confirmText: '确定',
    resolve: null,
  } as ModalState,
  sheet: { visible: false, itemList: [], itemColor: '#333', resolve: null } as SheetState,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined

function fill(kind: 'toast' | 'loading', title: string, icon: ToastIcon, mask: boolean): void {
  clearTimeout(toastTimer)
  const slot = feedbackState.slot
  slot.kind = kind
  slot.title = title
  slot.icon = icon
  slot.mask = mask
  slot.serial++
}

export function showToast(opts: ToastOptions): void {
  fill('toast', opts.title, opts.icon ?? 'success', opts.mask ?? false)
  toastTimer = setTimeout(hideToast, opts.duration ?? DEFAULT_TOAST_MS)
}

export function hideToast(): void {
  if (feedbackState.slot.kind !== 'toast') return
  clearTimeout(toastTimer)
  feedbackState.slot.kind = null
}

export function showLoading(opts: LoadingOptions = {}): void {
  fill('loading', opts.title ?? '', 'loading', opts.mask ?? false)
}

export function hideLoading(): void {
  if (feedbackState.slot.kind === 'loading') feedbackState.slot.kind = null
}

/** Asks the user; resolves when the dialog is answered. A newer dialog cancels an open one. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const m = feedbackState.modal
  m.resolve?.({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    Object.assign(m, {
      visible: true,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText || '取消',
      confirmText: opts.confirmText || '确定',
      resolve,
    })
  })
}

export function answerModal(confirm: boolean): void {
  const m = feedbackState.modal
  const resolve = m.resolve
  m.visible = false
  m.resolve = null
  resolve?.({ confirm, cancel: !confirm })
}

/** Resolves with the index tapped, or -1 when the sheet was dismissed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<number> {
  const s = feedbackState.sheet
  s.resolve?.(-1)
  return new Promise((resolve) => {
    Object.assign(s, { visible: true, itemList: opts.itemList, itemColor: opts.itemColor ?? '#333', resolve })
  })
}

export function answerActionSheet(index: number): void {
  const s = feedbackState.sheet
  const resolve = s.resolve
  s.visible = false
  s.resolve = null
  resolve?.(index)
}
