// The send-code button of the account forms: its label, the resend countdown and the in-flight
// guard, registered from setup() (directly or through CodeField).
import { onScopeDispose, ref, type Ref } from 'vue'
import { registerVerify, verifyCode } from '@/api/public'
import { tips } from '@/services/tips'

/** How a countdown reads: its labels and the counts it shows, one a second. */
export interface CountdownStyle {
  /** The label while no countdown runs. */
  idle: string
  label(left: number): string
  /** The first count shown. */
  from: number
  /** The last count shown; the next second brings the idle label back. */
  to: number
  /** Whether `from` shows as soon as the code is sent, or a second later. */
  immediate: boolean
}

/** The resend countdown of the puzzle forms: 60 s, "重新获取(60s)" at once down to 1 s. */
export const RESEND: CountdownStyle = {
  idle: '获取验证码',
  label: (left) => `重新获取(${left}s)`,
  from: 60,
  to: 1,
  immediate: true,
}

export const CODE_IDLE_TEXT = RESEND.idle

/** Asks the key of one code request. */
export type KeyRequest = () => Promise<{ data?: { key?: string } | null }>

export interface SendCode {
  /** The send-code button's label. */
  text: Ref<string>
  /** True while the countdown runs. */
  disabled: Ref<boolean>
  /** True while a code request is under way. */
  codeSending: Ref<boolean>
  /** Starts the countdown; called once the server has accepted a code request. */
  sendCode(): void
  /** Whether a tap is to be ignored: a request is under way or the countdown runs. */
  codeBusy(): boolean
  /** Runs one code request; while it is under way further requests do nothing. */
  sendCodeRequest(request: () => Promise<unknown>): Promise<void>
  /**
   * The code request after a solved puzzle: a fresh key, then the code for `phone`; the server's
   * answer shows as a toast and an accepted request starts the countdown.
   */
  requestCode(phone: string, captchaVerification: string, fetchKey?: KeyRequest, type?: string): Promise<void>
}

export function useSendCode(style: CountdownStyle = RESEND): SendCode {
  const text = ref(style.idle)
  const disabled = ref(false)
  const codeSending = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function sendCode(): void {
    if (disabled.value) return
    disabled.value = true
    let left = style.immediate ? style.from : style.from + 1
    if (style.immediate) text.value = style.label(left)
    timer = setInterval(() => {
      left -= 1
      if (left >= style.to) {
        text.value = style.label(left)
        return
      }
      stop()
      text.value = style.idle
      disabled.value = false
    }, 1000)
  }

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  const codeBusy = (): boolean => codeSending.value || disabled.value

  async function sendCodeRequest(request: () => Promise<unknown>): Promise<void> {
    if (codeBusy()) return
    codeSending.value = true
    try {
      await request()
    } finally {
      codeSending.value = false
    }
  }

  function requestCode(
    phone: string,
    captchaVerification: string,
    fetchKey: KeyRequest = verifyCode,
    type = 'reset',
  ): Promise<void> {
    return sendCodeRequest(() =>
      fetchKey()
        .then((res) =>
          registerVerify({
            phone,
            type,
            key: res?.data?.key ?? '',
            captchaType: 'blockPuzzle',
            captchaVerification,
          }),
        )
        .then(
          (res) => {
            tips({ title: res?.msg })
            sendCode()
          },
          (err: unknown) => tips({ title: err }),
        ),
    )
  }

  // A page that leaves stops only its own countdown.
  onScopeDispose(stop)

  return { text, disabled, codeSending, sendCode, codeBusy, sendCodeRequest, requestCode }
}
