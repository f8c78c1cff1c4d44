/*
 * Covers the four rating components: the score summary, the comment list, the rating popup and the
 * comment bar. Each is mounted alone with plain props, and its text or emitted events are
 * compared. The popup holds no content of its own in these tests: its updates are written back
 * into its props, as a host using v-model would do.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import RateCommentList from './RateCommentList.vue'
import RateSummary from './RateSummary.vue'
import RatePopup from './RatePopup.vue'
import RateCommentBar from './RateCommentBar.vue'
import { emptyJudgeContent } from '../../rating/rating'
import { defaultImg } from '@/shell/components/pictures'
import type { CourseComment, JudgeContent } from '../../types'


const global = { mocks: { $t: (text: string) => text }, stubs: { 'dorva-image': { props: ['src'], template: '<img :src="src" />' } } }

/**
 * A complete comment without a teacher reply; tests override just the field they are about.
 */
function comment(over: Partial<CourseComment> = {}): CourseComment {
  return { faceUrl: '/me.png', nickname: '小李', extraContent: { judgeScore: 4 }, content: '讲得清楚', createDateTime: '2024-03-01 09:30:00', ...over }
}

describe('score summary', () => {
  it('shows the overall score and the three aspects with one decimal, a missing record as zeros', async () => {
    const wrapper = mount(RateSummary, { props: { rateInfo: { judgeScore: 4.26, judgeA: 4, judgeB: 3.5, judgeC: 5 } }, global })
    // 4.26 is rounded to 4.3, and whole numbers keep their decimal, as in 4.0.
    expect(wrapper.text()).toContain('4.3')
    expect(wrapper.text()).toContain('综合评分')
    expect(wrapper.findAll('.rate-summary__aspect').map((row) => row.text())).toEqual(['内容实用4.0', '通俗易懂3.5', '逻辑清晰5.0'])
    // A missing record has to read as 0.0 instead of failing on the absent fields.
    await wrapper.setProps({ rateInfo: null })
    expect(wrapper.get('[data-test="overall-score"]').text()).toBe('0.0')
  })
})

describe('comment list', () => {
  // The total is deliberately larger than the lists used below, so the count in the heading can
  // only come from rateNum and not from the number of rows loaded.
  const base = { rateNum: 25, loading: false, finished: false }

  it('is absent while there are no comments', () => {
    const wrapper = mount(RateCommentList, { props: { ...base, rateList: [] }, global })
    expect(wrapper.text()).not.toContain('全部评价')
  })

  it('shows the heading with the count, the score with "分" and the default avatar', () => {
    const wrapper = mount(RateCommentList, { props: { ...base, rateList: [comment({ faceUrl: '' })] }, global })
    expect(wrapper.text()).toContain('全部评价')
    expect(wrapper.text()).toContain('共25个评价')
    expect(wrapper.text()).toContain('4.0分')
    expect(wrapper.text()).toContain('2024-03-01 09:30:00')
    // An empty address is replaced by the default picture rather than passed on.
    expect(wrapper.get('img').attributes('src')).toBe(defaultImg)
  })

  it('shows a teacher reply block only when there is a reply', () => {
    const wrapper = mount(RateCommentList, {
      props: { ...base, rateList: [comment({ approveContent: '谢谢支持', approveTime: '2024-03-02 10:00:00' }), comment({ approveContent: '' })] },
      global,
    })
    const replies = wrapper.findAll('.rate-comment__reply')
    expect(replies).toHaveLength(1)
    expect(replies[0].text()).toContain('讲师回复：')
    expect(replies[0].text()).toContain('2024-03-02 10:00:00')
    expect(replies[0].text()).toContain('谢谢支持')
  })

  it('shows markup in a comment as text', () => {
    // Content, nickname and reply each carry tags. If one were inserted as HTML, its element would
    // be found below; as text, the whole string stays readable, angle brackets included.
    const html = '<img src=x onerror="alert(1)"><b>粗</b>'
    const wrapper = mount(RateCommentList, { props: { ...base, rateList: [comment({ content: html, nickname: '<i>n</i>', approveContent: '<script>x</script>' })] }, global })
    const row = wrapper.get('.rate-comment')
    expect(row.find('b').exists()).toBe(false)
    expect(row.find('.rate-comment__name i').exists()).toBe(false)
    expect(row.find('script').exists()).toBe(false)
    // The image tag in the comment would make this two.
    expect(wrapper.findAll('img')).toHaveLength(1) // the avatar only
    expect(wrapper.text()).toContain(html)
  })

  it('ends with "没有更多了" when finished', () => {
    const wrapper = mount(RateCommentList, { props: { ...base, finished: true, rateList: [comment()] }, global })
    expect(wrapper.text()).toContain('没有更多了')
  })
})

describe('rating popup', () => {
  // Plays the part of the host: each update is fed back through setProps, so a later read of the
  // props shows what the popup sent. The handlers refer to the wrapper before it is assigned,
  // which works because they run only on a later update.
  function mountPopup(content: JudgeContent = emptyJudgeContent()) {
    const wrapper = mount(RatePopup, {
      props: {
        show: true,
        content,
        'onUpdate:content': (value: JudgeContent) => wrapper.setProps({ content: value }),
        'onUpdate:show': (value: boolean) => wrapper.setProps({ show: value }),
      },
      global,
      attachTo: document.body,
    })
    return wrapper
  }

  it('has the four rows in order and a text area that stops at 300 characters', async () => {
    const wrapper = mountPopup()
    // Queried through the document and not the wrapper, so the rows are found wherever in the page
    // the popup places them.
    const titles = [...document.querySelectorAll('.rate-popup__title')].map((el) => el.textContent)
    expect(titles).toEqual(['课程评分', '内容实用', '通俗易懂', '逻辑清晰'])
    const area = document.querySelector('textarea')!
    expect(area.getAttribute('placeholder')).toBe('请填写您的评论!')
    area.value = '好'.repeat(320)
    // Setting the value from code raises no event, so the input event has to be dispatched by
    // hand.
    area.dispatchEvent(new Event('input'))
    await nextTick()
    // 320 characters go in and 300 come back, so the cut is made by the component; an assignment
    // from code is not limited by a maxlength attribute.
    expect((wrapper.props('content') as JudgeContent).comment).toHaveLength(300)
    // No hook clears the page here, so a popup left mounted would be picked up by the document
    // queries of the next test.
    wrapper.unmount()
  })

  it('"确定" asks to confirm', async () => {
    const wrapper = mountPopup({ ...emptyJudgeContent(), comment: '好课' })
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('确定'))!
    button.click()
    await nextTick()
    // The tap only asks; sending the rating is left to the host.
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('comment bar', () => {
  it('shows the confirmed text, opens the popup from the field and sends from "发送"', async () => {
    const wrapper = mount(RateCommentBar, { props: { text: '好课' }, global })
    expect(wrapper.get('input').element.value).toBe('好课')
    expect(wrapper.get('input').attributes('placeholder')).toBe('说几句')
    // Tapping the field just requests the popup, where the text is written; the bar merely
    // displays what was confirmed there.
    await wrapper.get('[data-test="comment-field"]').trigger('click')
    await wrapper.get('.rate-bar__send').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(wrapper.emitted('send')).toHaveLength(1)
  })
})
