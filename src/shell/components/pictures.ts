// Pictures shared by screens of several areas.
import avatar from '../assets/avatar.svg'
import orderHeader from '../assets/order-bg.svg'

/** The default avatar. */
export const defaultImg: string = avatar
/** The header picture of the order confirmation. */
export const orderBg: string = orderHeader
