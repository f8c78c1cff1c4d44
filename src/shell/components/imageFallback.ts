import userPicture from '../assets/default-user.svg'
import coursePicture from '../assets/default-course.svg'
import livePicture from '../assets/default-live.svg'
import normalPicture from '../assets/default-normal.svg'

const DEFAULTS: Record<string, string> = {
  user: userPicture,
  course: coursePicture,
  live: livePicture,
}

/** The default picture of a kind; an unknown kind counts as "normal". */
export function defaultPicture(type: string | undefined): string {
  return (type && Object.prototype.hasOwnProperty.call(DEFAULTS, type) ? DEFAULTS[type] : undefined) ?? normalPicture
}
