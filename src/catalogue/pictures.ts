// The home page's pictures: small inline drawings, so the first screen needs no further request.
import allCourseClass from './assets/allCourseClass.svg'
import bell from './assets/bell.svg'
import close from './assets/close.svg'
import coupon from './assets/coupon.svg'
import hotClass from './assets/hotClass.svg'
import liveRecommend from './assets/liveRecommend.svg'
import logo from './assets/logo.svg'
import notice from './assets/notice.svg'
import specialClass from './assets/specialClass.svg'

export const HEADER_PICTURES = { liveRecommend, hotClass, specialClass, allCourseClass } as const
export type HeaderPicture = keyof typeof HEADER_PICTURES

export const pictures = { logo, bell, notice, coupon, close }
