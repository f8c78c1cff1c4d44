// The line under a failed join's notice: why the cloud turned the join away, when the page can tell.
import { cloudOutOfReach } from '../client/cloud'

export const CLOUD_OUT_OF_REACH = '无法连接云服务，请检查网络后重试。'
export const DEMO_KEY_REFUSED = '签名来自演示密钥，云服务不会接受，无法进入房间。'

/** `demoKey`: the signing service signed with the open demo's placeholder key. */
export function joinFailureHint(error: unknown, demoKey: boolean, online?: boolean): string | null {
  // unreached, the cloud never saw the signature: the key is not yet the reason
  if (cloudOutOfReach(error, online)) return CLOUD_OUT_OF_REACH
  return demoKey ? DEMO_KEY_REFUSED : null
}
