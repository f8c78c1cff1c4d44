/*
 * Checks which line, if any, joinFailureHint gives for an error, the demo key flag and the online
 * state. The table keeps the state online, so only the error and the key decide there; the last
 * test goes offline.
 */
import { describe, expect, it } from 'vitest'
import { CLOUD_OUT_OF_REACH, DEMO_KEY_REFUSED, joinFailureHint } from './joinHint'

/** A failure as the cloud's web client reports it. */
const cloudError = (code: number, extraCode?: number) => Object.assign(new Error('join failed'), {
  // Without extraCode the error has no getExtraCode method at all, which differs from a method
  // that answers undefined.
  getCode: () => code,
  ...(extraCode === undefined ? {} : { getExtraCode: () => extraCode }),
})

describe('the line under a failed join', () => {
  it.each([
    ['the first call got no answer (request error)', cloudError(0x404c, 4), false, CLOUD_OUT_OF_REACH],
    ['the first call got no answer, on the demo key', cloudError(0x404c, 0), true, CLOUD_OUT_OF_REACH],
    ['the signalling socket did not open', cloudError(0x4001), true, CLOUD_OUT_OF_REACH],
    ['the media service timed out', cloudError(0x4041), false, CLOUD_OUT_OF_REACH],
    ['the cloud refused the demo key\'s signature', cloudError(0x404c, 70001), true, DEMO_KEY_REFUSED],
    ['the cloud answered an HTTP error, on the demo key', cloudError(0x404c, 500), true, DEMO_KEY_REFUSED],
    ['the join itself failed on the demo key', cloudError(0x4004), true, DEMO_KEY_REFUSED],
    ['a plain error on the demo key', new Error('x'), true, DEMO_KEY_REFUSED],
    ['the cloud refused a real key\'s signature', cloudError(0x404c, 70001), false, null],
    ['a plain error', 'failed', false, null],
  ])('when %s', (_case, error, demoKey, line) => {
    // Code 0x404c parts by its extra code: 4 or 0 counts as unreached, while 70001 or 500 is an
    // answer from the cloud, and then the key flag decides.
    expect(joinFailureHint(error, demoKey, true)).toBe(line)
  })

  it('says the cloud is out of reach while the phone is offline, whatever the error', () => {
    expect(joinFailureHint(cloudError(0x4004), true, false)).toBe(CLOUD_OUT_OF_REACH)
  })
})
