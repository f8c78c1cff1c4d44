// The payment roads: WeChat's in-browser payment inside WeChat, the back end's payment page
// opened by the native shell on iOS and Android, nothing in any other browser.
import { bridge } from '@/shell/native/bridge'
import { externalAddress } from '@/shell/native/openExternal'
import type { PlatformFlags } from '@/shell/native/platform'
import { t } from '@/shell/i18n/i18n'
import { toast } from '@/shell/components/toast'
import type { ResponseEnvelope } from '@/shell/types'
import { NO_NEED_PAY, type TerminalType } from './types'

export const WX_PAY_OK = 'get_brand_wcpay_request:ok'
export const WX_PAY_CANCEL = 'get_brand_wcpay_request:cancel'
export const WX_PAY_FAIL = 'get_brand_wcpay_request:fail'

/** The Android shell calls this page-wide function after a payment. */
type PayCallbackHost = { paySuccess?: () => void }

/** Where the payment page sends the user back: this page's scheme and host and the order list. */
export function payReturnUrl(location: Pick<Location, 'protocol' | 'host'> = window.location): string {
  return `${location.protocol}//${location.host}/mobileMall/#/myOrder`
}

export type PayRoad = 'wechat' | 'ios' | 'android'

/** WeChat is tested first: WeChat on an iPhone pays through WeChat. */
export function payRoad(flags: PlatformFlags): PayRoad | null {
  if (flags.isWeixin) return 'wechat'
  if (flags.isIos) return 'ios'
  if (flags.isAndroid) return 'android'
  return null
}

export const TERMINAL_TYPES: Record<PayRoad, Exclude<TerminalType, 'WEBSITE'>> = {
  wechat: 'WECHAT_MP',
  ios: 'IOS_APP',
  android: 'ANDROID_APP',
}

function isPayRequest(data: unknown): data is WeixinPayRequest {
  return typeof data === 'object' && data !== null
}

function invokePay(api: WeixinJSBridgeApi, params: WeixinPayRequest, paySuccess: () => void): void {
  const request: WeixinPayRequest = {
    appId: params.appId,
    timeStamp: params.timeStamp,
    nonceStr: params.nonceStr,
    package: params.package,
    signType: params.signType,
    paySign: params.paySign,
  }
  api.invoke('getBrandWCPayRequest', request, (result) => {
    const answer = result?.err_msg
    if (answer === WX_PAY_OK) {
      toast(t('支付成功'))
      paySuccess()
    } else if (answer === WX_PAY_CANCEL) {
      toast(t('用户取消支付'))
    } else if (answer === WX_PAY_FAIL) {
      toast(t('用户支付失败'))
    }
  })
}

/** WeChat's payment with the six parameters; waits for WeChat's bridge when it is not there yet. */
export function wxPay(params: WeixinPayRequest, paySuccess: () => void): void {
  const api = window.WeixinJSBridge
  if (api) {
    invokePay(api, params, paySuccess)
    return
  }
  document.addEventListener(
    'WeixinJSBridgeReady',
    () => {
      if (window.WeixinJSBridge) invokePay(window.WeixinJSBridge, params, paySuccess)
    },
    { once: true },
  )
}

/** The payment page is opened outside the web view by the shell; only an http(s) address is handed on. */
export function openPayPage(road: 'ios' | 'android', url: unknown): void {
  const address = externalAddress(url)
  if (address === null) {
    console.warn('payment answer without a payment page address')
    return
  }
  if (road === 'ios') bridge.callHandler('openExternalUrl', address, () => {})
  // a plain browser on an Android phone has no shell object: nothing to open it with
  else window.mobile_android?.openExternalUrl(address)
}

export interface PayOutcomes {
  /** Nothing is left to pay: the screen opens the order list. */
  noNeedPay(): void
  /** The payment has succeeded (WeChat's answer; the shells call back on their own). */
  paySuccess(): void
}

/**
 * The pay road: chooses the road by the flags, sends the request with that road's terminal type
 * and acts on the answer. Resolves once the request has been answered (WeChat's sheet and the
 * shell's payment page are not waited for); rejects when the request is rejected.
 */
export async function payThroughRoad(
  flags: PlatformFlags,
  send: (terminalType: TerminalType) => Promise<ResponseEnvelope<unknown>>,
  outcomes: PayOutcomes,
): Promise<void> {
  const road = payRoad(flags)
  if (!road) return
  const { data } = await send(TERMINAL_TYPES[road])
  if (data === NO_NEED_PAY) {
    outcomes.noNeedPay()
    return
  }
  if (road === 'wechat') {
    if (isPayRequest(data)) wxPay(data, outcomes.paySuccess)
    else console.warn('payment answer without WeChat parameters')
    return
  }
  openPayPage(road, data)
}

/**
 * The shell's call-back after a payment, registered by the confirmation screens outside WeChat.
 * It stays after the screen is left: the page holds the handler of the screen shown last.
 */
export function registerPaySuccess(flags: PlatformFlags, paySuccess: () => void): void {
  const road = payRoad(flags)
  if (road === 'ios') bridge.registerHandler('paySuccess', () => paySuccess())
  else if (road === 'android') (window as PayCallbackHost).paySuccess = () => paySuccess()
}
