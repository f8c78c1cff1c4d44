/** The three independent tests on the user agent; WeChat on an iPhone is both WeChat and iOS. */
export interface PlatformFlags {
  isWeixin: boolean
  isIos: boolean
  isAndroid: boolean
}

const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/

export function isWeixinAgent(userAgent: string): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}

export function isIosAgent(userAgent: string): boolean {
  return IOS_AGENT.test(userAgent)
}

export function isAndroidAgent(userAgent: string): boolean {
  return userAgent.includes('Android') || userAgent.includes('Adr')
}

export function platformFlags(userAgent: string = navigator.userAgent): PlatformFlags {
  return { isWeixin: isWeixinAgent(userAgent), isIos: isIosAgent(userAgent), isAndroid: isAndroidAgent(userAgent) }
}
