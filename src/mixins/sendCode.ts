import { defineComponent } from 'vue'
import { registerVerify, verifyCode } from '@/api/public'
import type { ApiResponse } from '@/types/api'
import { Tips } from '@/utils/tips'

/** Seconds before another code may be asked. */
export const RESEND_SECONDS = 60
export const CODE_IDLE_TEXT = '获取验证码'

const countdownText = (seconds: number) => `重新获取(${seconds}s)`

/** The slide puzzle each account page keeps under the ref `verify`. */
interface Puzzle {
  show(): void
  hide(): void
}

// Each page's own timer, so a page that leaves stops only its countdown.
const timers = new WeakMap<object, ReturnType<typeof setInterval>>()

/** The send-code button of the account pages: its label, the resend countdown and the in-flight guard. */
export const sendCodeMixin = defineComponent({
  data() {
    return {
      /** The send-code button's label. */
      text: CODE_IDLE_TEXT,
      /** True while the countdown runs: the button is disabled and its label greyed. */
      disabled: false,
      /** True while a code request is under way. */
      codeSending: false,
    }
  },
  beforeUnmount() {
    clearInterval(timers.get(this))
    timers.delete(this)
  },
  methods: {
    /** Starts the resend countdown; called once the server has accepted a code request. */
    sendCode() {
      if (this.disabled) return
      this.disabled = true
      let left = RESEND_SECONDS
      this.text = countdownText(left)
      const timer = setInterval(() => {
        left -= 1
        if (left > 0) {
          this.text = countdownText(left)
          return
        }
        clearInterval(timer)
        timers.delete(this)
        this.text = CODE_IDLE_TEXT
        this.disabled = false
      }, 1000)
      timers.set(this, timer)
    },
    /** Whether a tap on the send-code button is to be ignored: a request is under way or the countdown runs. */
    codeBusy(): boolean {
      return this.codeSending || this.disabled
    },
    /**
     * A tap on the send-code button: ignored while busy; otherwise `problem`, the page's check of its
     * number, shows as a toast, or the puzzle opens when there is none.
     */
    openCodePuzzle(problem: string) {
      if (this.codeBusy()) return
      if (problem) return Tips({ title: problem })
      ;(this.$refs.verify as Puzzle).show()
    },
    /** The puzzle is solved: it closes and the code for `phone` is asked, as `requestCode` does. */
    puzzleSolved(
      phone: string,
      captchaVerification: string,
      fetchKey?: () => Promise<ApiResponse<{ key?: string }>>,
    ): Promise<void> {
      ;(this.$refs.verify as Puzzle).hide()
      return this.requestCode(phone, captchaVerification, fetchKey)
    },
    /**
     * The code request after a solved puzzle: a fresh key, then the code for `phone`; the server's
     * answer shows as a toast and an accepted request starts the countdown.
     */
    requestCode(
      phone: string,
      captchaVerification: string,
      fetchKey: () => Promise<ApiResponse<{ key?: string }>> = verifyCode,
    ): Promise<void> {
      return this.sendCodeRequest(() =>
        fetchKey()
          .then((res) =>
            registerVerify({
              phone,
              type: 'reset',
              key: res?.data?.key ?? '',
              captchaType: 'blockPuzzle',
              captchaVerification,
            }),
          )
          .then(
            (res) => {
              Tips({ title: res?.msg })
              this.sendCode()
            },
            (err: unknown) => Tips({ title: err }),
          ),
      )
    },
    /** Runs one code request; while it is under way further taps do nothing. */
    async sendCodeRequest(request: () => Promise<unknown>): Promise<void> {
      if (this.codeBusy()) return
      this.codeSending = true
      try {
        await request()
      } finally {
        this.codeSending = false
      }
    },
  },
})

export default sendCodeMixin
