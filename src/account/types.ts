// Records and request bodies of the account and tenant calls.

import type { Id } from '@/shell/types'

/** The answer of the picture upload. */
export interface UploadedPicture {
  viewUrl: string
  fileId: string
}

/** A row of the message centre. */
export interface MessageRow {
  id: Id
  title: string
  createdAt: string
  readFlag?: boolean
}

/** One message with its HTML content. */
export interface MessageDetail {
  title: string
  content: string
  createdAt: string
  ifRead?: boolean
}

export type MessageType = 'NOTICE' | 'REMIND'

export interface MessageQuery {
  pageNum: number
  pageSize: number
  type: MessageType
}

/** The read mark of one message. */
export interface ReadMark {
  type: MessageType | string
  msgIds: string[]
}

export interface TenantIntroduction {
  name: string
  /** HTML */
  introduce: string
}

export interface ProjectArea {
  name: string
  jumpUrl?: string | null
}

export interface ProjectCategory {
  name: string
  coverUrl?: string | null
  jumpUrl?: string | null
  projectAreaList?: ProjectArea[] | null
}

/** The tenant's login look. */
export interface TenantLoginLook {
  mobileBackgroundPath?: string | null
  mobileTemplateId?: number | string | null
}

/** Password reset by SMS code; `password` travels in Base64. */
export interface ResetPasswordForm {
  LOGIN_TYPE: 'MOBILE_REGISTER'
  corpCode: string
  mobile: string
  code: string
  password: string
}

/** Password change; the three passwords travel in Base64. */
export interface ChangePasswordForm {
  isTrusted: true
  oldPassword: string
  newPassword: string
  againPassword: string
}

export interface FeedbackForm {
  name: string
  content: string
  email: string
  mobile: string
  type: 'MOBILE'
}
