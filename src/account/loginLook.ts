/*
 * Maps a tenant's template number to the background and type class of the login page.
 * `applyLoginLook` normalises the number, looks it up in a frozen table built once at load, and
 * lets the tenant's own background replace the table's. An unusable number yields the built-in
 * look, whose background is an imported asset.
 */
import { BASE_API } from '@/shell/settings'
import builtInBackground from './assets/login-bg.svg'
import type { TenantLoginLook } from './types'

export interface LoginTemplate {
  logo: string
  bg: string
  templateUrl: string
  mobileModule: number
  summary: string
  copyright: string
}

const PICTURES = `${BASE_API}/ostra-static/images/login/`
const SUMMARY = '澄川智慧教育平台'
/** The platform's copyright line; no screen shows it. */
const COPYRIGHT = ''

function template(logo: string, bg: string, templateUrl: string, mobileModule: number): Readonly<LoginTemplate> {
  return Object.freeze({ logo: PICTURES + logo, bg: PICTURES + bg, templateUrl: PICTURES + templateUrl, mobileModule, summary: SUMMARY, copyright: COPYRIGHT })
}

/** The four login-page looks a tenant can choose. */
export const MOBILE_TEMPLATE_ENUM: Readonly<Record<0 | 1 | 2 | 3, Readonly<LoginTemplate>>> = Object.freeze({
  0: template('mobile_logo_w.png', 'mobile_bg1.png', 'mobile_tpl1.png', 0),
  1: template('mobile_logo_w.png', 'mobile_bg2.png', 'mobile_tpl2.png', 1),
  2: template('mobile_logo.png', 'mobile_bg3.png', 'mobile_tpl3.png', 2),
  3: template('mobile_logo.png', 'mobile_bg4.png', 'mobile_tpl4.png', 3),
})

export interface AppliedLook {
  background: string
  typeClass: string
}

export const BUILT_IN_LOOK: AppliedLook = Object.freeze({ background: builtInBackground, typeClass: 'type_0' })

/**
 * Accepts 0 to 3 as a number or as one-digit text: '2' becomes 2, while '', '02', '7' and 1.5 give
 * null. The digit test guards `Number`, which would turn '' into 0, a valid look.
 */
function lookNumber(value: unknown): 0 | 1 | 2 | 3 | null {
  const n = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

/** The look of a `shareGet` answer: the tenant's own background wins over the table's. */
export function applyLoginLook(data: TenantLoginLook | null | undefined): AppliedLook {
  const n = lookNumber(data?.mobileTemplateId)
  // Compares with null because 0 is a look of its own and would fail a truthiness test.
  if (n === null) return BUILT_IN_LOOK
  const own = typeof data?.mobileBackgroundPath === 'string' ? data.mobileBackgroundPath : ''
  return { background: own || MOBILE_TEMPLATE_ENUM[n].bg, typeClass: `type_${n}` }
}
