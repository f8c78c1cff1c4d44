/** The three independent tests on the user agent; WeChat on an iPhone is both WeChat and iOS. */
export interface PlatformFlags {
  isWeixin: boolean
  isIos: boolean
  isAndroid: boolean
}

const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/

function pageTouchPoints(): number {
  return typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints || 0
}

export function isWeixinAgent(userAgent: string): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}

/** An iPad reports desktop Safari's agent ("Macintosh"); its touch screen tells it from a Mac. */
export function isIosAgent(userAgent: string, touchPoints: number = pageTouchPoints()): boolean {
  return IOS_AGENT.test(userAgent) || (userAgent.includes('Macintosh') && touchPoints > 1)
}

export function isAndroidAgent(userAgent: string): boolean {
  return userAgent.includes('Android') || userAgent.includes('Adr')
}

export function platformFlags(userAgent: string = navigator.userAgent, touchPoints: number = pageTouchPoints()): PlatformFlags {
  return { isWeixin: isWeixinAgent(userAgent), isIos: isIosAgent(userAgent, touchPoints), isAndroid: isAndroidAgent(userAgent) }
}
