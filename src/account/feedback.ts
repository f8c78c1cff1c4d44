// The feedback form's checks and its focus scrolling.
import { validateMobile, validEmail } from '@/shell/format/validate'
import type { FeedbackForm } from './types'

export function emptyFeedback(): FeedbackForm {
  return { name: '', content: '', email: '', mobile: '', type: 'MOBILE' }
}

/** The first refusal's toast, or '' when the form may be sent. Spaces count as filled. */
export function feedbackProblem(form: FeedbackForm): string {
  if (!form.name) return '标题为必填项'
  if (!form.content) return '内容为必填项'
  if (!form.mobile && !form.email) return '手机号和邮箱至少要填一个'
  if (form.mobile && !validateMobile(form.mobile)) return '手机号格式不正确'
  if (form.email && !validEmail(form.email)) return '邮箱格式不正确'
  return ''
}

/** Where the page scrolls when a field takes the focus, so the keyboard leaves it in view. */
export const FOCUS_SCROLL: Record<'name' | 'content' | 'email' | 'mobile', number> = {
  name: 0,
  content: 100,
  email: 300,
  mobile: 360,
}

export const FOCUS_SCROLL_DELAY = 200
