import { expect } from 'vitest'
import { BASE_API } from '../settings'
import { httpClient, type SentRequest, type TransportAnswer } from '../request/request'

export interface FakeAnswer {
  status?: number
  body?: unknown
  /** never answer (for time-outs) */
  hang?: boolean
}

/** Replaces the request layer's transport: records each sent request and answers from a queue. */
export function fakeTransport(answers: FakeAnswer[] | ((sent: SentRequest) => FakeAnswer)) {
  const sent: SentRequest[] = []
  const previous = httpClient.transport
  httpClient.transport = (request) => {
    sent.push(request)
    const answer = typeof answers === 'function' ? answers(request) : answers.shift() ?? { body: { success: true, data: null } }
    if (answer.hang) {
      return new Promise<TransportAnswer>((_, reject) => {
        request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    }
    return Promise.resolve({ status: answer.status ?? 200, body: answer.body })
  }
  return {
    sent,
    restore: () => {
      httpClient.transport = previous
    },
  }
}

/** The address as it goes on the wire, after the API host. */
export function wireOf(sent: SentRequest): string {
  return httpClient.getUri(sent).replace(BASE_API, '')
}

/** One request was sent, with this method, address (query included) and JSON body. */
export function expectOneOnWire(sent: SentRequest[], method: string, wire: string, body: unknown): void {
  expect(sent).toHaveLength(1)
  expect(sent[0].method).toBe(method)
  expect(wireOf(sent[0])).toBe(wire)
  if (body === undefined) expect(sent[0].data).toBeUndefined()
  else expect(JSON.parse(String(sent[0].data))).toEqual(body)
}
