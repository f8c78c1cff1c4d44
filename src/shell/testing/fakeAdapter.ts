import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { expect } from 'vitest'
import { BASE_API } from '../settings'
import { httpClient } from '../request'

export interface FakeAnswer {
  status?: number
  body?: unknown
  /** never answer (for time-outs) */
  hang?: boolean
}

/** Replaces the request layer's transport: records each sent request and answers from a queue. */
export function fakeTransport(answers: FakeAnswer[] | ((config: InternalAxiosRequestConfig) => FakeAnswer)) {
  const sent: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = (config) => {
    sent.push(config)
    const answer = typeof answers === 'function' ? answers(config) : answers.shift() ?? { body: { success: true, data: null } }
    if (answer.hang) {
      return new Promise((_, reject) => {
        setTimeout(() => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)), config.timeout)
      })
    }
    const status = answer.status ?? 200
    const response = { data: answer.body, status, statusText: String(status), headers: {}, config, request: {} }
    if (status >= 200 && status < 300) return Promise.resolve(response)
    return Promise.reject(new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response))
  }
  const previous = httpClient.defaults.adapter
  httpClient.defaults.adapter = adapter
  return {
    sent,
    restore: () => {
      httpClient.defaults.adapter = previous
    },
  }
}

/** The address as it goes on the wire, after the API host. */
export function wireOf(config: InternalAxiosRequestConfig): string {
  return httpClient.getUri(config).replace(BASE_API, '')
}

/** One request was sent, with this method, address (query included) and JSON body. */
export function expectOneOnWire(sent: InternalAxiosRequestConfig[], method: string, wire: string, body: unknown): void {
  expect(sent).toHaveLength(1)
  expect(sent[0].method).toBe(method)
  expect(wireOf(sent[0])).toBe(wire)
  if (body === undefined) expect(sent[0].data).toBeUndefined()
  else expect(JSON.parse(String(sent[0].data))).toEqual(body)
}
