// Records of the mall portal as its answers carry them: the fields the screens read, optional
// where the back end may leave one out. The stand-in answers with these same records.
import type { Id } from '@/shell/types'
import type { DateTimeText } from '@/learning/types'

/** A course row of the personal recommendation. */
export interface CourseCard {
  id: Id
  name: string
  coverUrl: string
  price: number
  period: number
  /** Teachers' names joined by ",". */
  teacherName?: string | null
  profession?: string | null
}

export type LiveStatusForShow = 'NOT_STARTED' | 'LIVING' | 'END'

/** A live class: a row of the live list, or the live detail. */
export interface LiveInfo {
  id: Id
  name: string
  coverUrl: string
  statusForShow: LiveStatusForShow | string
  /** "RPY_ENABLED" when the recording may be watched. */
  status: string
  startAt: DateTimeText
  hostName: string
  hostInfo: string
  /** HTML; detail only. */
  desc?: string
  /** The outside page of the live room and of its recording; detail only. */
  liveUrl?: string
  /** Detail only. */
  price?: number
}

export type BannerType = 'URL' | 'COURSE'

/** An item of the home carousel. */
export interface Banner {
  imgUrl: string
  bannerType: BannerType | string
  /** An outside page's address for "URL", a course id for "COURSE". */
  viewUrl: string
}

/** A learning interest; `selected` is the home page's own. */
export interface Interest {
  id: Id
  name: string
  selected?: boolean
}

/** An article of industry information. */
export interface InformationArticle {
  id: Id
  title: string
  /** HTML; lists show it stripped to plain text. */
  content: string
  coverUrl: string
  viewCount: number
  createDateTime: DateTimeText
}

/** The filters of the live list: the home card's tenant code or the category page's. */
export interface LiveListQuery {
  pageNum: number
  pageSize: number
  corpCode?: string | null
  categoryId?: Id | null
  timeType?: string | null
  startAtLeft?: string | null
  startAtRight?: string | null
  orderBy?: string | null
  showType?: string | null
  keyword?: string | null
  name?: string | null
}

export interface InformationQuery {
  pageNum: number
  pageSize: number
  keywords?: string | null
  /** "hot" for 最热, empty for 全部. */
  type?: string | null
  corpCode?: string | null
}
