/**
 * Toasts, the loading indicator, modal dialogs and action sheets.
 *
 * There is one toast and one loading indicator for the whole app, shown in one place: a new
 * toast replaces the one showing, and hiding the loading indicator hides it whoever showed it.
 * A toast carries a message, so while one shows it stands in front of the loading indicator
 * instead of being wiped out by the next request's spinner.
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

interface Shown {
  visible: boolean
  title: string
  icon: ToastIcon
  mask: boolean
  /** Bumped on every show, so a view can restart its animation. */
  serial: number
}

/** What the one place shows now: the toast, else the loading indicator, else nothing. */
export interface Slot extends Omit<Shown, 'visible'> {
  kind: 'toast' | 'loading' | null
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

const hidden = (): Shown => ({ visible: false, title: '', icon: 'none', mask: false, serial: 0 })

export const feedbackState = reactive({
  toast: hidden(),
  loading: hidden(),
  get slot(): Slot {
    const shown = this.toast.visible ? this.toast : this.loading.visible ? this.loading : null
    if (!shown) return { kind: null, title: '', icon: 'none', mask: false, serial: 0 }
    const { title, icon, mask, serial } = shown
    return { kind: shown === this.toast ? 'toast' : 'loading', title, icon, mask, serial }
  },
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

let serial = 0

function show(target: Shown, title: string, icon: ToastIcon, mask: boolean): void {
  Object.assign(target, { visible: true, title, icon, mask, serial: ++serial })
}

export function showToast(opts: ToastOptions): void {
  clearTimeout(toastTimer)
  show(feedbackState.toast, opts.title, opts.icon ?? 'success', opts.mask ?? false)
  toastTimer = setTimeout(hideToast, opts.duration ?? DEFAULT_TOAST_MS)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast.visible = false
}

export function showLoading(opts: LoadingOptions = {}): void {
  show(feedbackState.loading, opts.title ?? '', 'loading', opts.mask ?? false)
}

export function hideLoading(): void {
  feedbackState.loading.visible = false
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
