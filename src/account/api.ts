// Account and tenant calls. Each hands one description to the request layer and returns its
// promise: it resolves with the whole envelope of a success, and a failure reaches the caller
// after the request layer's toast. Path arguments are single encoded segments; query values go
// through `params`, never joined into the address.
import request from '@/shell/request/request'
import { pathSegment as seg } from '@/shell/navigation/paths'
import { BASE_API, CS_API, FS_API, MALL_API, STU_API, UC_API } from '@/shell/settings'
import type { FrontUser, Id, PageResult, ResponseEnvelope } from '@/shell/types'
import type {
  ChangePasswordForm,
  FeedbackForm,
  MessageDetail,
  MessageQuery,
  MessageRow,
  ProjectCategory,
  ReadMark,
  ResetPasswordForm,
  TenantIntroduction,
  TenantLoginLook,
  UploadedPicture,
} from './types'

type Query = Record<string, unknown>
type Answer<T> = Promise<ResponseEnvelope<T>>


// The settings screen's sign-out and the user record of the profile and the "My" page are the
// user store's own calls.
export { logout, getInfo } from '@/shell/session/user.api'

// ---- user centre, auth and file service

/** Sends an SMS code to `mobile`; an empty tenant code leaves the address ending in "/". */
export function getVerifyCode(form: { mobile?: string | null; corpCode?: string | null }): Answer<unknown> {
  return request({ url: `${UC_API}/user/getVerifyCode/${seg(form.mobile)}/${seg(form.corpCode)}`, method: 'get' })
}

export function resetPwdForForget(form: ResetPasswordForm): Answer<unknown> {
  return request({ url: `${UC_API}/user/share/app/modifyPwd`, method: 'post', data: form })
}

export function modifyPwd(form: ChangePasswordForm): Answer<unknown> {
  return request({ url: `${UC_API}/user/app/modifyPwd`, method: 'post', data: form })
}

/** Brings the user's record up to date for ordering. */
export function syncUser(): Answer<unknown> {
  return request({ url: `${UC_API}/userDetail/syncUser`, method: 'get' })
}

export function editUserAndUserDetail(record: FrontUser): Answer<unknown> {
  return request({ url: `${UC_API}/ucFeign/editUserAndUserDetail`, method: 'put', data: record })
}

/** Uploads one picture as the multipart field `file`. */
export function uploadPic(file: Blob | FormData): Answer<UploadedPicture> {
  let form: FormData
  if (file instanceof FormData) {
    form = file
  } else {
    form = new FormData()
    form.append('file', file)
  }
  return request({ url: `${FS_API}/file/upload`, method: 'post', data: form })
}

export function updateUserInfo(data: Query): Answer<unknown> {
  return request({ url: `${UC_API}/user/updateUserInfo`, method: 'put', data })
}

/** The record travels as query parameters; this address has no "/api" prefix. */
export function oauthLoginBindPhone(record: Query): Answer<unknown> {
  return request({ url: `${BASE_API}/weChat/share/oauthLoginBindPhone`, method: 'post', params: record })
}

// ---- grade

export function intoDefaultGroup(query?: Query): Answer<unknown> {
  return request({ url: `${BASE_API}/api/dorva-k12/group/intoDefaultGroup`, method: 'get', params: query })
}

// ---- tenant look

export function shareGet(): Answer<TenantLoginLook | null> {
  return request({ url: `${CS_API}/personalized/share/get`, method: 'get' })
}

// ---- feedback

export function addFeedback(form: FeedbackForm): Answer<unknown> {
  return request({ url: `${MALL_API}/feedback/share/add`, method: 'post', data: form })
}

// ---- message centre

export function noticePage(query: MessageQuery): Answer<PageResult<MessageRow>> {
  return request({ url: `${MALL_API}/message/page`, method: 'get', params: query })
}

export function getMessageDetail(id: Id): Answer<MessageDetail | null> {
  return request({ url: `${MALL_API}/message/getMessageDetail/${seg(id)}`, method: 'get' })
}

export function batchUpdateReadStatus(mark: ReadMark): Answer<unknown> {
  return request({ url: `${MALL_API}/message/batchUpdateReadStatus`, method: 'put', data: mark })
}

// ---- about pages

export function briefIntroduction(): Answer<TenantIntroduction | null> {
  return request({ url: `${MALL_API}/portal/briefIntroduction/findOne`, method: 'get' })
}

export function listAllEnabled(query: Query = { includeAreaDetail: true }): Answer<ProjectCategory[] | null> {
  return request({ url: `${MALL_API}/projectCategory/share/listAllEnabled`, method: 'get', params: query })
}

export function briefIntroductionForLogin(): Answer<TenantIntroduction | null> {
  return request({ url: `${MALL_API}/briefIntroduction/findOne`, method: 'get' })
}

export function famousTeacherListForLogin(): Answer<unknown> {
  return request({ url: `${STU_API}/famousTeacher/listFamousTeacher`, method: 'get' })
}

// ---- WeChat

export function getWechatOpenId(code: string): Answer<string | null> {
  return request({ url: `${UC_API}/weChat/getOpenId`, method: 'get', params: { code } })
}
