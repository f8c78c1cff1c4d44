/*
 * Checks which rejections shownByRequestLayer swallows and which it throws again.
 */
import { describe, expect, it } from 'vitest'
import { OFFLINE_TEXT } from './request'
import { HttpError } from './failures'
import { shownByRequestLayer } from './refusal'

describe('a refusal left as the request layer showed it', () => {
  it.each([
    ['a refused answer', { success: false, msg: '订单不存在', statusCode: '500' }],
    ['an ended session', { success: false, statusCode: '401' }],
    ['a transport failure', new HttpError(OFFLINE_TEXT, 'OFFLINE')],
    ['an answer that is no envelope', '<html>502 Bad Gateway</html>'],
  ])('is kept quiet for %s', (_, reason) => {
    // None of these is one of the listed script error types, and that is the whole test: even a
    // bare string counts as a refusal.
    expect(() => shownByRequestLayer(reason)).not.toThrow()
  })

  it.each([
    ['a missing record read', new TypeError("Cannot read properties of undefined (reading 'data')")],
    ['an unknown name', new ReferenceError('record is not defined')],
  ])('goes on for a fault of the code: %s', (_, fault) => {
    // TypeError and ReferenceError are listed as code faults, so the error comes back out.
    expect(() => shownByRequestLayer(fault)).toThrow(fault)
  })

})
