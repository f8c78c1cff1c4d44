/** An opaque id as the back end gives it: passed back unchanged. */
export type Id = string | number

/** Every back-end answer. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean
  msg?: string | null
  data: T
  statusCode?: string | null
  [key: string]: unknown
}

/** The `data` of a paged answer. */
export interface PageResult<T> {
  list: T[]
  hasNextPage: boolean
  total?: number
  pageNum?: number
  [key: string]: unknown
}

/** Paging fields of a list request; filters ride beside them. */
export interface ListQuery {
  pageNum: number
  pageSize: number
  [filter: string]: unknown
}

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'GET' | 'POST' | 'PUT' | 'DELETE'

/** What a service function hands to `request`. */
export interface RequestDescription {
  url: string
  method: HttpMethod
  params?: Record<string, unknown>
  data?: unknown
}

/** The signed-in user as the user centre answers it. */
export interface FrontUser {
  name?: string
  faceUrl?: string
  faceId?: string
  email?: string
  mobile?: string
  loginName?: string
  roleType?: string
  corpCode?: string
  permissions?: string[]
  userDetail?: {
    userId?: string
    sex?: 'MALE' | 'FEMALE' | string
    wechat?: string
    [key: string]: unknown
  } | null
  [key: string]: unknown
}
