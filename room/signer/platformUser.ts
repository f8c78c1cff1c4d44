// Whose session a platform token is: the user centre's answer for the signed-in user.

export const FRONT_USER_PATH = '/api/dorva-uc/user/getFrontUser'
export const USER_CENTRE_TIMEOUT_MS = 5000

/** A session token as the platform sends it: raw text, one header line. */
const TOKEN_PATTERN = /^[\x21-\x7e]{1,4096}$/

export type CallerCheck =
  | { kind: 'user'; userId: string }
  | { kind: 'no-session' }
  | { kind: 'unreachable' }

export interface UserCentreOptions {
  platformApi: string
  timeoutMs?: number
  fetch?: typeof fetch
}

/** Asks the user centre whose token this is; only a success envelope with a user id is a user. */
export async function checkCaller(token: string | undefined, options: UserCentreOptions): Promise<CallerCheck> {
  if (!token || !TOKEN_PATTERN.test(token)) return { kind: 'no-session' }
  let answer: Response
  try {
    answer = await (options.fetch ?? fetch)(`${options.platformApi}${FRONT_USER_PATH}`, {
      headers: { Authorization: token, Accept: 'application/json' },
      redirect: 'error',
      signal: AbortSignal.timeout(options.timeoutMs ?? USER_CENTRE_TIMEOUT_MS),
    })
  } catch {
    return { kind: 'unreachable' }
  }
  // a failing user centre says nothing about the caller's session, whatever its body
  if (answer.status >= 500) {
    await answer.body?.cancel().catch(() => {})
    return { kind: 'unreachable' }
  }
  let envelope: unknown
  try {
    envelope = await answer.json()
  } catch (error) {
    // no envelope at all: a stalled user centre, or no session
    const stalled = error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')
    return stalled ? { kind: 'unreachable' } : { kind: 'no-session' }
  }
  const userId = successUserId(envelope)
  return answer.ok && userId ? { kind: 'user', userId } : { kind: 'no-session' }
}

function successUserId(envelope: unknown): string | null {
  if (!envelope || typeof envelope !== 'object') return null
  const { success, data } = envelope as { success?: unknown; data?: { userDetail?: { userId?: unknown } } }
  const userId = success === true ? data?.userDetail?.userId : undefined
  return typeof userId === 'string' && userId ? userId : null
}
