/*
 * Checks which refusal the feedback form gives first: a row's fields are laid over a form with
 * title and content filled, and an empty text means no refusal.
 */
import { describe, expect, it } from 'vitest'
import { emptyFeedback, feedbackProblem } from './feedback'

/**
 * No contact is filled, so the row `{}` reaches the contact refusal; `fields` is spread last so
 * that a row can blank the defaults.
 */
const form = (fields: Partial<ReturnType<typeof emptyFeedback>>) => ({ ...emptyFeedback(), name: 'T', content: 'C', ...fields })

describe('feedback checks', () => {
  it.each([
    [{ name: '' }, '标题为必填项'],
    [{ name: '', content: '' }, '标题为必填项'],
    [{ content: '' }, '内容为必填项'],
    [{}, '手机号和邮箱至少要填一个'],
    [{ email: 'a@example.com' }, ''],
    [{ mobile: '13800000000' }, ''],
    [{ mobile: '1380000' }, '手机号格式不正确'],
    [{ mobile: '13800000000', email: 'bad@' }, '邮箱格式不正确'],
    [{ mobile: '12', email: 'bad@' }, '手机号格式不正确'],
    [{ name: ' ', content: '  ', email: 'a@example.com' }, ''],
  ])('%j gives %j', (fields, problem) => {
    expect(feedbackProblem(form(fields))).toBe(problem)
  })

  it('starts empty with the type "MOBILE"', () => {
    expect(emptyFeedback()).toEqual({ name: '', content: '', email: '', mobile: '', type: 'MOBILE' })
  })
})
