// The request layer's own rejections, for answers that carry no envelope to hand on.
/**
 * A 200 answer whose body is no envelope (an empty body, a gateway's text page): it carries no
 * `msg`, so nothing of the body reaches a toast; callers show their own text.
 */
export class NotAnEnvelope extends Error {
  constructor(readonly body: unknown) {
    super('the answer is no envelope')
    this.name = 'NotAnEnvelope'
  }
}

/** A failure without an envelope to hand on: another HTTP status, no answer, the time-out. */
export class HttpError extends Error {
  readonly response?: { status: number; data: unknown }
  constructor(message: string, readonly code: 'STATUS' | 'OFFLINE' | 'TIMEOUT', answer?: { status: number; body: unknown }) {
    super(message)
    this.name = 'HttpError'
    if (answer) this.response = { status: answer.status, data: answer.body }
  }
}
