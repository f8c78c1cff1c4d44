/*
 * Mounts the document viewer and follows its trial along two roads: a viewer page in a frame, and
 * a row of pictures. The frame reports its progress through the global window.saveDocProcess,
 * which the tests call themselves in place of the framed page; the pictures report through the
 * swipe's change event. The token in localStorage and the window's address are shared state, so
 * both are put in place before a component is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CourseArticle from './CourseArticle.vue'

const global = {
  stubs: { 'dorva-image': { props: ['src'], template: '<img :src="src" />' }, 'svg-icon': true },
  mocks: { $t: (s: string) => s },
}

const frameCourse = { courseId: 'd1', own: false, price: 0, coverUrl: '/c.jpg', auditionFileId: 'f1', viewUrl: '/docview/index.html?file=a.pdf', auditionConvertType: 'win', auditionPageNum: 5 }
/**
 * The type "img" selects the picture road: the ".pdf" ending is dropped and, with 5 trial pages,
 * the list runs from /files/doc/a/0.jpg to /files/doc/a/4.jpg.
 */
const pictureCourse = { ...frameCourse, viewUrl: '/files/doc/a.pdf', auditionConvertType: 'img' }

async function mountArticle(info: Record<string, unknown>) {
  const wrapper = mount(CourseArticle, { props: { id: 'd1', info }, global, attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  localStorage.clear()
  // a deployed page: the viewer page's base is the page's own origin
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL('https://m.example.com/mobileMall/#/courseDetail')
})
// Most tests leave their component mounted in document.body, so the markup is emptied here to keep
// it out of the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the document viewer', () => {
  it('offers the trial of a free course that is not owned, and shows the viewer page in a frame', async () => {
    localStorage.setItem('dorva-key', 'tok-9')
    const wrapper = await mountArticle(frameCourse)
    expect(wrapper.text()).toContain('试学')
    await wrapper.find('.trial-overlay__try').trigger('click')
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://m.example.com/docview/index.html?file=a.pdf&curr=&sp=true&_token=tok-9')
  })

  it('a guest\'s frame address carries an empty token, never "null"', async () => {
    const wrapper = await mountArticle(frameCourse)
    await wrapper.find('.trial-overlay__try').trigger('click')
    expect(wrapper.find('iframe').attributes('src')).toMatch(/&_token=$/)
  })

  it('a document address that would leave the viewer page\'s host gets no frame address', async () => {
    // A value starting with "@" and joined straight to an origin would turn the origin's host into
    // the user part of the URL and make the text after it the host. The expected result is an
    // empty frame address.
    const wrapper = await mountArticle({ ...frameCourse, viewUrl: '@evil.example/steal?x=1' })
    expect(wrapper.vm.iframeUrl).toBe('')
  })

  it('ends the trial when the viewer page reports its last page, compared strictly', async () => {
    const wrapper = await mountArticle(frameCourse)
    await wrapper.find('.trial-overlay__try').trigger('click')
    // Neither call may end the trial: page 4 of 5 is not the last, and the string '5' is not
    // strictly equal to the number 5. Only the numeric pair (5, 5) further down does.
    window.saveDocProcess!(4, 5)
    window.saveDocProcess!('5', 5)
    await flushPromises()
    expect(wrapper.text()).not.toContain('试学结束')
    window.saveDocProcess!(5, 5)
    await flushPromises()
    expect(wrapper.text()).toContain('试学结束，请购买后学习完整课程')
    // a tap on the tip hides the document; the tip stays
    await wrapper.find('.trial-overlay__tip').trigger('click')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('试学结束')
  })

  it('shows the pictures of a picture trial and ends it at the last one', async () => {
    const wrapper = await mountArticle(pictureCourse)
    expect(wrapper.vm.imageList).toEqual([0, 1, 2, 3, 4].map((i) => `/files/doc/a/${i}.jpg`))
    await wrapper.find('.trial-overlay__try').trigger('click')
    expect(wrapper.find('.course-article__indicator').text()).toBe('1/5')
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    // The swipe counts from 0 and the indicator from 1, so index 3 reads 4/5 and the trial goes
    // on; index 4 is the fifth and last picture and ends it.
    swipe.vm.$emit('change', 3)
    await flushPromises()
    expect(wrapper.find('.course-article__indicator').text()).toBe('4/5')
    expect(wrapper.text()).not.toContain('试学结束')
    swipe.vm.$emit('change', 4)
    await flushPromises()
    expect(wrapper.text()).toContain('试学结束，请购买后学习完整课程')
  })

  it('an owner gets no trial offer; the viewer removes saveDocProcess when it goes', async () => {
    const wrapper = await mountArticle({ ...frameCourse, own: true })
    expect(wrapper.find('.trial-overlay').exists()).toBe(false)
    expect(typeof window.saveDocProcess).toBe('function')
    wrapper.unmount()
    expect(window.saveDocProcess).toBeNull()
  })
})
