/*
 * Parses one small env text and compares the result with several sets of build settings. The
 * parsed record is shared by all the comparisons, so a parsing error can fail those too.
 */
import { describe, expect, it } from 'vitest'
import { parseEnvFile, settingsLeftAtDemo } from './demoSettings'

describe('settings a production build still holds at their demo value', () => {
  const committed = parseEnvFile(
    [
      '# demo settings',
      'VITE_BASE_API=',
      'VITE_DEFAULT_CORP_CODE=demo',
      'VITE_WECHAT_MP_APPID="wxdemo0000000000"',
      '  VITE_DEV_HOST = http://127.0.0.1:8080  ',
      'OTHER=demo',
      '',
    ].join('\n'),
  )

  it('reads the committed file: comments and blanks aside, quotes and spaces taken off', () => {
    expect(committed).toEqual({
      VITE_BASE_API: '',
      VITE_DEFAULT_CORP_CODE: 'demo',
      VITE_WECHAT_MP_APPID: 'wxdemo0000000000',
      VITE_DEV_HOST: 'http://127.0.0.1:8080',
      OTHER: 'demo',
    })
  })

  // Names come back in the order of the committed file. OTHER equals its demo value in no build
  // and lacks the VITE_ prefix, so it is never listed; a key absent from the build is undefined
  // and matches no demo value.
  it.each([
    ['only the API host set', { VITE_BASE_API: 'https://api.example.com', VITE_DEFAULT_CORP_CODE: 'demo', VITE_WECHAT_MP_APPID: 'wxdemo0000000000', VITE_DEV_HOST: 'http://127.0.0.1:8080' }, ['VITE_DEFAULT_CORP_CODE', 'VITE_WECHAT_MP_APPID', 'VITE_DEV_HOST']],
    ['every demo value replaced, one emptied', { VITE_BASE_API: '', VITE_DEFAULT_CORP_CODE: 'acme', VITE_WECHAT_MP_APPID: 'wx1234', VITE_DEV_HOST: '' }, []],
    ['a setting missing from the build', { VITE_DEFAULT_CORP_CODE: 'demo' }, ['VITE_DEFAULT_CORP_CODE']],
  ])('%s', (_case, build, left) => {
    expect(settingsLeftAtDemo(committed, build)).toEqual(left)
  })
})
