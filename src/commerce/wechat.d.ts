// WeChat's in-browser bridge: present only inside WeChat's browser, and there only after
// the "WeixinJSBridgeReady" document event.

/** The six payment parameters, passed to WeChat unchanged. */
type WeixinPayRequest = import('./types').WechatPayParams

interface WeixinPayResult {
  /** "get_brand_wcpay_request:ok", ":cancel" or ":fail". */
  err_msg?: string
}

interface WeixinJSBridgeApi {
  invoke(name: 'getBrandWCPayRequest', params: WeixinPayRequest, callback: (result: WeixinPayResult) => void): void
}

interface Window {
  WeixinJSBridge?: WeixinJSBridgeApi
}
