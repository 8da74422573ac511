// Toasts, modals, action sheets and the loading mask, drawn with Vant. Vant's modules load on
// first use so the first screen stays light.
import { createApp, h, ref } from 'vue'
import { takeBackKey } from './backTakers'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** Default "success", as on the phone; pages pass "none" for a text-only toast. */
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

type VantToast = typeof import('vant')['showToast']
let toastApi: Promise<{ showToast: VantToast; closeToast: (all?: boolean) => void }> | undefined
function toastModule() {
  toastApi ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => {
    m.allowMultipleToast(false)
    return { showToast: m.showToast, closeToast: m.closeToast }
  })
  return toastApi
}

/** Last toast text, readable by tests. */
export const lastToast = ref<ToastOptions | undefined>()
/** The loading mask's title while it shows, readable by tests. */
export const loadingTitle = ref<string | undefined>()

// One toast shows at a time: each show takes a number, and the loading mask remembers its own,
// so closing the mask leaves a message that came after it alone.
let shownSeq = 0
let loadingSeq: number | undefined

export async function showToast(opts: ToastOptions | string): Promise<void> {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts, icon: 'none' } : opts
  lastToast.value = o
  loadingTitle.value = undefined
  shownSeq += 1
  const { showToast: show } = await toastModule()
  const icon = o.icon ?? 'success'
  show({
    message: o.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    className: 'kv-toast',
  })
}

export async function hideToast(): Promise<void> {
  loadingSeq = undefined
  loadingTitle.value = undefined
  const { closeToast } = await toastModule()
  closeToast(true)
}

export async function showLoading(opts: { title?: string; mask?: boolean } = {}): Promise<void> {
  loadingSeq = ++shownSeq
  loadingTitle.value = opts.title ?? ''
  const { showToast: show } = await toastModule()
  show({ message: opts.title ?? '', type: 'loading', duration: 0, forbidClick: opts.mask ?? true, className: 'kv-loading' })
}

/** Closes the loading mask, unless a later toast has taken its place. */
export async function hideLoading(): Promise<void> {
  const mine = loadingSeq
  if (mine === undefined || mine !== shownSeq) return
  loadingSeq = undefined
  loadingTitle.value = undefined
  const { closeToast } = await toastModule()
  // a toast shown while the module loaded stays
  if (mine === shownSeq) closeToast(true)
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

/** Which button closed the dialog; both false when it was dismissed (the back key) without one. */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export const MODAL_CONFIRM_TEXT = '确定'
export const MODAL_CANCEL_TEXT = '取消'

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const [{ showDialog, closeDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return new Promise<ModalResult>((resolve) => {
    // the first answer stands; releasing a layer already gone does nothing
    const settle = (result: ModalResult) => {
      release()
      resolve(result)
    }
    // the back key has taken the layer off already
    const release = takeBackKey(() => {
      closeDialog()
      resolve({ confirm: false, cancel: false })
    })
    showDialog({
      title: opts.title,
      message: opts.content,
      showCancelButton: opts.showCancel ?? true,
      cancelButtonText: opts.cancelText ?? MODAL_CANCEL_TEXT,
      confirmButtonText: opts.confirmText ?? MODAL_CONFIRM_TEXT,
      // without a colour of its own the confirm button takes the theme's
      confirmButtonColor: opts.confirmColor,
      className: 'kv-modal',
      teleport: 'body',
      // the back key closes it through the takers, as a dismissal
      closeOnPopstate: false,
    }).then(
      () => settle({ confirm: true, cancel: false }),
      (action: unknown) => settle(action === 'cancel' ? { confirm: false, cancel: true } : { confirm: false, cancel: false }),
    )
  })
}

export interface ActionSheetResult {
  tapIndex: number
}

/** Resolves with the chosen row; rejects when the sheet is dismissed. */
export async function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<ActionSheetResult> {
  const [{ ActionSheet }] = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen: number | undefined
    // the back key closes the sheet as a dismissal
    const release = takeBackKey(() => (show.value = false))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: MODAL_CANCEL_TEXT,
          closeOnClickAction: true,
          teleport: 'body',
          closeOnPopstate: false,
          class: 'kv-action-sheet',
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_a: unknown, index: number) => (chosen = index),
          onClosed: () => {
            release()
            app.unmount()
            host.remove()
            if (chosen === undefined) reject({ errMsg: 'showActionSheet:fail cancel' })
            else resolve({ tapIndex: chosen })
          },
        }),
    })
    app.mount(host)
  })
}
