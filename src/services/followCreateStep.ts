// Runs the step an order creation led to: the message, the provider's stand-in, the result page.
import type { CreateStep, Destination } from '@/lib/orderCreate'
import { shell } from '@/shell'
import { tips } from './tips'

/** Settles once the page has moved on, so a send guard held over it stays closed until then. */
export async function followCreateStep(step: CreateStep, jsConfig: unknown): Promise<void> {
  const go = (to: Destination) =>
    (to.reLaunch ? shell.reLaunch({ url: to.url }) : shell.redirectTo({ url: to.url })).catch(() => undefined)
  const tipThenGo = (title: string, success: boolean, to: Destination) =>
    new Promise<void>((resolve) =>
      tips({ title, icon: success ? 'success' : 'none' }, () => void go(to).then(() => resolve())),
    )
  if (step.kind === 'tip') {
    shell.hideLoading()
    return tipThenGo(step.title, !!step.success, step.then)
  }
  if (step.kind === 'web') {
    shell.hideLoading()
    tips({ title: step.title })
    await shell.requestPayment({ provider: 'wxpay', orderInfo: jsConfig }).catch(() => undefined)
    return go(step.then)
  }
  try {
    await shell.requestPayment({ provider: step.provider, orderInfo: jsConfig })
  } catch {
    shell.hideLoading()
    await shell.showModal({ title: '支付失败', showCancel: false })
    return go(step.failed)
  }
  shell.hideLoading()
  return tipThenGo('支付成功', true, step.paid)
}
