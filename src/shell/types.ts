/** An opaque id as the back end gives it: passed back unchanged. */
export type Id = string | number

/** Every back-end answer. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean
  msg?: string | null
  data: T
  statusCode?: string | null
}

/** The `data` of a paged answer. */
export interface PageResult<T> {
  list: T[]
  hasNextPage: boolean
  total?: number
  pageNum?: number
}

/** Paging fields of a list request; filters ride beside them. */
export interface ListQuery {
  pageNum: number
  pageSize: number
}

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Query parameters: the fields of a query record; a null field is left out. */
export type QueryParams = object

/** What a service function hands to `request`. */
export interface RequestDescription {
  url: string
  method: HttpMethod
  params?: QueryParams
  data?: unknown
  /**
   * A failure's message waits for the caller (`showHeldNotice`) instead of showing at once: for
   * a call sent ahead of the screen that owns it, which may never be shown.
   */
  holdNotice?: boolean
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
  } | null
}
