/*
 * Checks the profile record and its edit rules, then the picture exchange with the native shells.
 * A request leaves through `requestNativePicture` as JSON text, and the answer comes back through
 * the `upImg` callback as text holding an address and a file id, which `parseUpImg` separates.
 * `scope` supplies stubbed flags, window and bridge, so each setting runs without a real shell.
 */
import { describe, expect, it, vi } from 'vitest'
import { editProblem, parseUpImg, personalRecordOf, pictureRequest } from './personal'
import { registerUpImg, requestNativePicture, type PictureScope } from './usePicturePick'

describe('the profile record', () => {
  it('keeps every loaded field and copies the sex to the top level', () => {
    const loaded = { name: 'A', faceUrl: '/f.png', extra: 7, userDetail: { userId: 'u', sex: 'MALE' } }
    const record = personalRecordOf(loaded)
    expect(record).toEqual({ ...loaded, sex: 'MALE' })
    // Writing the top-level copy must not reach the nested `userDetail`.
    record.sex = 'FEMALE'
    expect(record.userDetail?.sex).toBe('MALE')
  })

  it('an empty answer gives an empty record', () => {
    expect(personalRecordOf(null)).toEqual({ sex: undefined })
  })

  // Only emptiness is refused: a single space passes as a name, and an ill-formed address passes
  // as an email.
  it.each([
    ['name', { name: '' }, '姓名不能为空'],
    ['name', {}, '姓名不能为空'],
    ['name', { name: ' ' }, ''],
    ['email', { email: '' }, '邮箱不能为空'],
    ['email', { email: 'not-an-address' }, ''],
  ] as const)('saving %s of %j: %j', (field, record, problem) => {
    expect(editProblem(field, record)).toBe(problem)
  })
})

describe('the shell picture texts', () => {
  // The second row has a comma inside the address, so the split has to fall at the last comma. A
  // text lacking either half, or a payload that is not text, reads as null.
  it.each([
    ['https://x/p.png,f-1', { viewUrl: 'https://x/p.png', fileId: 'f-1' }],
    ['https://x/a,b.png,f-2', { viewUrl: 'https://x/a,b.png', fileId: 'f-2' }],
    ['https://x/p.png', null],
    [',f-1', null],
    ['https://x/p.png,', null],
    [42, null],
    [undefined, null],
  ])('upImg %j reads as %j', (payload, picture) => {
    expect(parseUpImg(payload)).toEqual(picture)
  })

  it('asks for the album or the camera with the session token', () => {
    expect(JSON.parse(pictureRequest('0', 'tok'))).toEqual({ type: '0', token: 'tok' })
    expect(JSON.parse(pictureRequest('1', null))).toEqual({ type: '1', token: '' })
  })
})

describe('the picture flow per setting', () => {
  // Both the Android object and the bridge are present whatever the flags, so a call sent down the
  // wrong road shows up in its spy.
  function scope(flags: Partial<PictureScope['flags']>) {
    const android = { selectPicture: vi.fn(), openExternalUrl: vi.fn(), getNavigationBarHeight: vi.fn(), downloadImg: vi.fn() }
    const win = { mobile_android: android } as unknown as PictureScope['window']
    const bridge = { callHandler: vi.fn(), registerHandler: vi.fn(), first: vi.fn() }
    const s: PictureScope = { flags: { isWeixin: false, isIos: false, isAndroid: false, ...flags }, window: win, bridge }
    return { s, android, bridge, win }
  }

  // The first row sets two flags: WeChat wins over iOS, and no request goes out.
  it.each([
    ['WeChat on an iPhone', { isWeixin: true, isIos: true }, 'none'],
    ['iOS', { isIos: true }, 'bridge'],
    ['Android', { isAndroid: true }, 'android'],
    ['a plain browser', {}, 'none'],
  ])('%s sends selectPicture through %s', (_name, flags, road) => {
    const { s, android, bridge } = scope(flags)
    requestNativePicture(s, '1', 'tok')
    const payload = JSON.stringify({ type: '1', token: 'tok' })
    expect(bridge.callHandler.mock.calls).toEqual(road === 'bridge' ? [['selectPicture', payload, expect.any(Function)]] : [])
    expect(android.selectPicture.mock.calls).toEqual(road === 'android' ? [[payload]] : [])
  })

  it('an Android browser without the shell object sends nothing and does not throw', () => {
    const { s, android, bridge } = scope({ isAndroid: true })
    // The Android flag stays set while the shell object is gone, so the request has to cope with
    // its absence.
    delete (s.window as { mobile_android?: unknown }).mobile_android
    expect(() => requestNativePicture(s, '0', 't')).not.toThrow()
    expect(android.selectPicture).not.toHaveBeenCalled()
    expect(bridge.callHandler).not.toHaveBeenCalled()
  })

  it('registers upImg with the iOS bridge, or as a page function on Android; bad answers are ignored', () => {
    const onPicture = vi.fn()
    const ios = scope({ isIos: true })
    registerUpImg(ios.s, onPicture)
    // Takes the function handed to the bridge as second argument, so the test can play the shell's
    // answer.
    const handler = ios.bridge.registerHandler.mock.calls[0][1] as (p: unknown, r: () => void) => void
    handler('https://x/p.png,f-9', () => {})
    expect(onPicture).toHaveBeenCalledWith({ viewUrl: 'https://x/p.png', fileId: 'f-9' })

    const android = scope({ isAndroid: true })
    registerUpImg(android.s, onPicture)
    android.win.upImg?.('garbage')
    android.win.upImg?.('/p.png,f-3')
    expect(onPicture).toHaveBeenLastCalledWith({ viewUrl: '/p.png', fileId: 'f-3' })
    // One call came from the iOS handler and one from Android: 'garbage' has no comma and does not
    // reach the callback.
    expect(onPicture).toHaveBeenCalledTimes(2)

    // WeChat wins over the Android flag as well, and no page function is installed.
    const wechat = scope({ isWeixin: true, isAndroid: true })
    registerUpImg(wechat.s, onPicture)
    expect(wechat.win.upImg).toBeUndefined()
  })
})
