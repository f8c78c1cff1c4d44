import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('../api', () => ({ getInfo: vi.fn(), editUserAndUserDetail: vi.fn(), uploadPic: vi.fn() }))
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))
// the Android app: the shell answers a picture through the page function `upImg`
vi.mock('@/shell/native/platform', () => ({ platformFlags: () => ({ isWeixin: false, isIos: false, isAndroid: true }) }))

const api = await import('../api')
const { toast } = await import('@/shell/components/toast')
const { default: MyPersonal } = await import('./MyPersonal.vue')

const user = { name: '林晓', faceUrl: '/old.png', faceId: 'f-1', userDetail: { userId: 'u1', sex: 'FEMALE' } }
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
  for (const fn of Object.values(api)) vi.mocked(fn).mockReset()
  vi.mocked(toast).mockReset()
  vi.mocked(api.getInfo).mockResolvedValue({ success: true, data: { ...user } } as never)
})

describe('a new avatar from the app', () => {
  it('says "上传成功" only once the profile with the new file id is saved', async () => {
    let answerSave!: (value: unknown) => void
    vi.mocked(api.editUserAndUserDetail).mockReturnValue(new Promise((resolve) => (answerSave = resolve)) as never)
    const wrapper = await showProfile()
    upImg('/new.png,f-77')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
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
    expect(vi.mocked(toast).mock.calls).toEqual([[said]])
    expect(wrapper.get('.avatar').attributes('src')).toBe('/old.png')
    // the next save sends the file id that was saved, not the refused one
    vi.mocked(api.editUserAndUserDetail).mockResolvedValue({ success: true, data: null } as never)
    await wrapper.get('.personal__sex-option').trigger('click')
    expect(vi.mocked(api.editUserAndUserDetail).mock.calls.at(-1)?.[0]).toMatchObject({ faceId: 'f-1', sex: 'MALE' })
  })
})

describe('the profile as it loads', () => {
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
    vi.mocked(api.getInfo).mockReturnValue(new Promise(() => {}))
    await wrapper.findAll('.personal__sex-option')[0].trigger('click')
    await flushPromises()
    expect(api.getInfo).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith('修改成功')
    expect(wrapper.get('.personal__name').text()).toContain('林晓')
    expect(wrapper.find('[data-test="screen-loading"]').exists()).toBe(false)
  })
})
