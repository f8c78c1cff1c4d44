/*
 * Tests the profile screen's saving: a new picture handed over by the Android shell, a choice of
 * sex, and loads that fail or come late. The screen is real and the api module is mocked, so a
 * test settles each save and load by hand and in the order it wants. The tests mostly guard the
 * gap between what is shown, what is being saved and what the back end last stored. A success
 * toast, a reload or a late answer must not overtake a newer choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('../api', () => ({ getInfo: vi.fn(), editUserAndUserDetail: vi.fn(), uploadPic: vi.fn() }))
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))
// the Android app: the shell answers a picture through the page function `upImg`
vi.mock('@/shell/native/platform', () => ({ platformFlags: () => ({ isWeixin: false, isIos: false, isAndroid: true }) }))

const api = await import('../api')
const { toast } = await import('@/shell/components/toast')
const { default: MyPersonal } = await import('./MyPersonal.vue')

/**
 * The sex is nested here as the back end delivers it; the screen lifts it to the top level on
 * loading, and saves carry it there.
 */
const user = { name: '林晓', faceUrl: '/old.png', faceId: 'f-1', userDetail: { userId: 'u1', sex: 'FEMALE' } }
/**
 * Looks the function up on window at the moment of the call, so the screen must be mounted first.
 */
const upImg = (payload: string) => (window as unknown as { upImg: (p: string) => void }).upImg(payload)

async function showProfile() {
  const wrapper = mount(MyPersonal, {
    global: {
      mocks: { $t: (s: string) => s },
      stubs: { 'dorva-header': true, 'svg-icon': true, 'dorva-image': { props: ['src'], template: '<img class="avatar" :src="src" />' } },
    },
  })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // The reset also removes one-time answers left unused, which would otherwise be served to the
  // next test.
  for (const fn of Object.values(api)) vi.mocked(fn).mockReset()
  vi.mocked(toast).mockReset()
  // The copy is shallow: userDetail is the same object for every load, so a change made inside it
  // would carry over into later tests.
  vi.mocked(api.getInfo).mockResolvedValue({ success: true, data: { ...user } } as never)
})

describe('a new avatar from the app', () => {
  it('says "上传成功" only once the profile with the new file id is saved', async () => {
    let answerSave!: (value: unknown) => void
    vi.mocked(api.editUserAndUserDetail).mockReturnValue(new Promise((resolve) => (answerSave = resolve)) as never)
    const wrapper = await showProfile()
    // The text splits at its last comma into the address /new.png and the file id f-77.
    upImg('/new.png,f-77')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    // Only the file id is replaced in the saved record; faceUrl goes back as loaded, even though
    // the page shows the new address after the save.
    expect(vi.mocked(api.editUserAndUserDetail).mock.calls[0][0]).toMatchObject({ faceId: 'f-77', faceUrl: '/old.png' })
    answerSave({ success: true, data: null })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('上传成功')
    expect(wrapper.get('.avatar').attributes('src')).toBe('/new.png')
  })

  it.each([
    ['with the back end\'s message', { success: false, msg: '头像过大', data: null }, '头像过大'],
    ['without a message', new Error('Network Error'), '头像保存失败'],
  ])('a refused save says so %s and keeps the old avatar', async (_, refusal, said) => {
    vi.mocked(api.editUserAndUserDetail).mockRejectedValue(refusal)
    const wrapper = await showProfile()
    upImg('/new.png,f-77')
    await flushPromises()
    // Comparing the whole call list also proves that there was one toast and no success message
    // beside it.
    expect(vi.mocked(toast).mock.calls).toEqual([[said]])
    expect(wrapper.get('.avatar').attributes('src')).toBe('/old.png')
    // the next save sends the file id that was saved, not the refused one
    vi.mocked(api.editUserAndUserDetail).mockResolvedValue({ success: true, data: null } as never)
    // get returns the first option, 男, so this tap saves MALE. The record it sends shows whether
    // the refused picture was left behind in the screen's state.
    await wrapper.get('.personal__sex-option').trigger('click')
    expect(vi.mocked(api.editUserAndUserDetail).mock.calls.at(-1)?.[0]).toMatchObject({ faceId: 'f-1', sex: 'MALE' })
  })
})

describe('a choice of sex', () => {
  /** Saves answer when told to; the record loads as the last answered save left it. */
  function backEnd() {
    const sent: Record<string, unknown>[] = []
    const answers: ((value: unknown) => void)[] = []
    const refusals: ((reason: unknown) => void)[] = []
    let stored = { ...user }
    vi.mocked(api.editUserAndUserDetail).mockImplementation((record) => {
      // The mock would otherwise keep a reference to the screen's live record, and later changes
      // would show up in earlier entries. The JSON round trip freezes the body as it was when
      // sent.
      const body = JSON.parse(JSON.stringify(record)) as Record<string, unknown>
      sent.push(body)
      // The executor runs at once, so sent, answers and refusals grow together and the same index
      // in all three means the same save.
      return new Promise((resolve, reject) => {
        answers.push((value) => {
          // The stored record changes when a save is answered, not when it is sent. The top-level
          // sex is moved back into userDetail, where the next load reads it; a refused save leaves
          // it alone.
          stored = { ...stored, userDetail: { ...stored.userDetail, sex: String(body['sex']) } }
          resolve(value)
        })
        refusals.push(reject)
      }) as never
    })
    vi.mocked(api.getInfo).mockImplementation(async () => ({ success: true, data: { ...stored } }) as never)
    return { sent, answers, refusals }
  }
  const chosen = (wrapper: Awaited<ReturnType<typeof showProfile>>) => wrapper.get('.personal__sex-option.is-chosen').text()
  const said = () => vi.mocked(toast).mock.calls.map(([text]) => text)

  // The user starts as FEMALE. The first tap sends MALE, and the three taps after it only move the
  // waiting choice, ending on FEMALE.
  it('a second choice during the first save is saved after it; "修改成功" waits for the last one', async () => {
    const { sent, answers } = backEnd()
    const wrapper = await showProfile()
    const [male, female] = wrapper.findAll('.personal__sex-option')
    await male.trigger('click')
    await female.trigger('click')
    await male.trigger('click')
    await female.trigger('click')
    expect(sent.map((body) => body['sex'])).toEqual(['MALE'])
    // The page follows the last tap at once and does not wait for the save under way.
    expect(chosen(wrapper)).toBe('女')
    answers[0]({ success: true, data: null })
    await flushPromises()
    // the choices made meanwhile go as one save of the last of them
    expect(sent.map((body) => body['sex'])).toEqual(['MALE', 'FEMALE'])
    expect(said()).toEqual([])
    expect(chosen(wrapper)).toBe('女')
    answers[1]({ success: true, data: null })
    await flushPromises()
    expect(said()).toEqual(['修改成功'])
    expect(chosen(wrapper)).toBe('女')
    // One load on opening and one after the last save: the first save brings no reload, since
    // another choice was waiting.
    expect(api.getInfo).toHaveBeenCalledTimes(2)
  })

  it('a reload that answers while a later choice is being saved does not show the earlier choice', async () => {
    const { sent, answers } = backEnd()
    const wrapper = await showProfile()
    const [male, female] = wrapper.findAll('.personal__sex-option')
    await male.trigger('click')
    let answerLoad!: (value: unknown) => void
    // Holds back just the reload that follows the first save; the later one falls through to the
    // implementation from backEnd.
    vi.mocked(api.getInfo).mockReturnValueOnce(new Promise((resolve) => (answerLoad = resolve)) as never)
    answers[0]({ success: true, data: null })
    await flushPromises()
    await female.trigger('click')
    expect(sent.map((body) => body['sex'])).toEqual(['MALE', 'FEMALE'])
    // This answer was correct when asked for, but FEMALE is now being saved. Taking it over would
    // flip the page back to 男.
    answerLoad({ success: true, data: { ...user, userDetail: { ...user.userDetail, sex: 'MALE' } } })
    await flushPromises()
    expect(chosen(wrapper)).toBe('女')
    answers[1]({ success: true, data: null })
    await flushPromises()
    expect(chosen(wrapper)).toBe('女')
    // Two messages here, unlike the test before: nothing was waiting when the first save was
    // answered, so each save counts as a last one.
    expect(said()).toEqual(['修改成功', '修改成功'])
  })

  it('a second choice is saved even when the first save is refused; a refused last save says nothing more', async () => {
    const { sent, answers, refusals } = backEnd()
    const wrapper = await showProfile()
    const [male, female] = wrapper.findAll('.personal__sex-option')
    await male.trigger('click')
    await female.trigger('click')
    // The refusal arrives while FEMALE is waiting. It must not discard the waiting choice, and it
    // adds no toast of its own.
    refusals[0](new Error('Network Error'))
    await flushPromises()
    expect(sent.map((body) => body['sex'])).toEqual(['MALE', 'FEMALE'])
    answers[1]({ success: true, data: null })
    await flushPromises()
    expect(said()).toEqual(['修改成功'])
    expect(chosen(wrapper)).toBe('女')

    await male.trigger('click')
    // Index 2 is the third save of this test, after the refused MALE and the saved FEMALE.
    refusals[2](new Error('Network Error'))
    await flushPromises()
    expect(said()).toEqual(['修改成功'])
    // not reloaded: the choice stays shown, as a typed name stays in its box
    expect(chosen(wrapper)).toBe('男')
  })
})

describe('the profile as it loads', () => {
  // The rejection applies to one call, so the tap on the failed screen gets the normal answer from
  // beforeEach.
  it('offers no row to change after a refused load, so nothing can be saved over it; a tap asks again', async () => {
    vi.mocked(api.getInfo).mockRejectedValueOnce({ success: false, msg: '用户不存在' })
    const wrapper = await showProfile()
    expect(wrapper.find('.personal__sex-option').exists()).toBe(false)
    await wrapper.get('[data-test="screen-failed"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('.personal__name').text()).toContain('林晓')
    expect(api.editUserAndUserDetail).not.toHaveBeenCalled()
  })

  it('keeps the rows shown while it loads again after a save', async () => {
    vi.mocked(api.editUserAndUserDetail).mockResolvedValue({ success: true, data: null } as never)
    const wrapper = await showProfile()
    // This reload never answers. The toast and the rows checked below therefore cannot depend on
    // it, and the loading state belongs to the first load alone.
    vi.mocked(api.getInfo).mockReturnValue(new Promise(() => {}))
    await wrapper.findAll('.personal__sex-option')[0].trigger('click')
    await flushPromises()
    expect(api.getInfo).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith('修改成功')
    expect(wrapper.get('.personal__name').text()).toContain('林晓')
    expect(wrapper.find('[data-test="screen-loading"]').exists()).toBe(false)
  })
})
