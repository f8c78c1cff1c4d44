// Checks that hold on any screen of the phone client: its layout as drawn, its layout shifts and
// the accessibility engine's findings.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { KEPT_ICONS_FILE } from '../build/iconFont'
import { createRequire } from 'node:module'
import type { Page } from './fixtures'

/** One thing wrong on a screen, with the element it was found on. */
export interface LayoutFault {
  check:
    | 'wider than the viewport'
    | 'text cut without ellipsis'
    | 'block button narrower than its container'
    | 'picture not loaded'
    | 'background picture dropped'
    | 'kit icon not in the built icon font'
  element: string
}

/** The code points the build kept in the kit's icon font (its record beside the built client). */
export function keptKitIcons(dist = join(import.meta.dirname, '..', 'dist')): number[] {
  return Object.values(JSON.parse(readFileSync(join(dist, KEPT_ICONS_FILE), 'utf8')) as Record<string, number>)
}

/**
 * What the learner sees at this moment: nothing reaches past the viewport (outside a box that
 * clips or scrolls), no line of text is cut without an ellipsis, a block button fills its
 * container, every picture in view has loaded, no inline background picture was dropped, and
 * every kit icon drawn is one the build kept in the icon font (`keptIcons`).
 */
export function layoutFaults(page: Page, keptIcons: number[] = keptKitIcons()): Promise<LayoutFault[]> {
  return page.evaluate((kept) => {
    const faults: { check: string; element: string }[] = []
    const width = document.documentElement.clientWidth
    const height = window.innerHeight
    const describe = (el: Element) => {
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
      const text = (el.textContent ?? '').trim().slice(0, 30)
      return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`
    }
    const shown = (el: Element) => {
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.display === 'none') return false
      const rect = el.getBoundingClientRect()
      return rect.width > 0 && rect.height > 0
    }
    /** Inside a box that clips or scrolls sideways, or outside the flow of the page. */
    const contained = (el: Element) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up)
        if (style.overflowX !== 'visible' || style.position === 'fixed') return true
      }
      return false
    }
    const inView = (rect: DOMRect) => rect.bottom > 0 && rect.top < height && rect.right > 0 && rect.left < width
    const all = [...document.body.querySelectorAll('*')].filter((el) => !el.closest('svg') || el.tagName === 'svg')

    if (document.documentElement.scrollWidth > width + 1) faults.push({ check: 'wider than the viewport', element: 'the page' })
    for (const el of all) {
      if (!shown(el)) continue
      const rect = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      if ((rect.right > width + 1 || rect.left < -1) && style.position !== 'fixed' && !contained(el)) {
        faults.push({ check: 'wider than the viewport', element: describe(el) })
      }
      const ownText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip'
      // text for screen readers only sits in a 1-pixel box on purpose
      if (ownText && clips && rect.width > 1 && rect.height > 1 && el.scrollWidth > el.clientWidth + 1 && !/^(input|textarea|select)$/i.test(el.tagName)) {
        // a flex or grid box draws no ellipsis for its text, whatever it asks for
        const ellipsis = style.textOverflow === 'ellipsis' && !/flex|grid/.test(style.display)
        if (!ellipsis) faults.push({ check: 'text cut without ellipsis', element: describe(el) })
      }
      if (el.classList.contains('van-button--block') && el.parentElement) {
        const box = getComputedStyle(el.parentElement)
        const room = el.parentElement.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight)
        const used = rect.width + parseFloat(style.marginLeft) + parseFloat(style.marginRight)
        if (used < room - 1) faults.push({ check: 'block button narrower than its container', element: `${describe(el)} ${Math.round(rect.width)}/${Math.round(room)}px` })
      }
      if (el instanceof HTMLImageElement && inView(rect) && !(el.complete && el.naturalWidth > 0)) {
        faults.push({ check: 'picture not loaded', element: `${describe(el)} ${el.currentSrc || el.src}` })
      }
      const inline = el.getAttribute('style') ?? ''
      if (/background[^;]*url\(/i.test(inline) && style.backgroundImage === 'none') {
        faults.push({ check: 'background picture dropped', element: describe(el) })
      }
      if (el.classList.contains('van-icon')) {
        // the icon's character, as its style names it ("\"\ue727\"")
        const glyph = getComputedStyle(el, '::before').content.replace(/^"|"$/g, '')
        if ([...glyph].length === 1 && !kept.includes(glyph.codePointAt(0)!)) {
          faults.push({ check: 'kit icon not in the built icon font', element: `${el.className} U+${glyph.codePointAt(0)!.toString(16)}` })
        }
      }
    }
    return faults as { check: LayoutFault['check']; element: string }[]
  }, keptIcons)
}

/** Starts recording the page's layout shifts; call before the page loads and give it no input. */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: { value: number; sources: string[] }[] }
    w.__shifts = []
    new PerformanceObserver((list) => {
      // every entry: the test gives no input, yet the driver's set-up marks the first ones as following input
      for (const entry of list.getEntries() as unknown as { value: number; sources?: { node?: Node }[] }[]) {
        const sources = (entry.sources ?? []).map((s) => {
          const node = s.node as Element | undefined
          return node && 'tagName' in node ? `${node.tagName.toLowerCase()}.${String(node.className).split(' ')[0]}` : String(s.node?.nodeName)
        })
        w.__shifts.push({ value: entry.value, sources })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** The layout shifts recorded since the page loaded. */
export const layoutShifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shifts: { value: number; sources: string[] }[] }).__shifts)

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface AxeFinding {
  rule: string
  impact: string
  targets: string[]
}

/**
 * The accessibility engine's critical and serious findings on the page as it stands. The engine
 * is evaluated into the page by the test driver, so the page's script policy stays as it is.
 */
/** A finding of one rule that the screen's set look explains, on the elements inside `within`. */
export interface AxeExemption {
  rule: string
  within: string
}

/**
 * Rules of the accessibility engine kept off, each with what settles it:
 * - meta-viewport: the host page's viewport forbids user zoom, as the platform's host page does.
 */
export const AXE_RULES_OFF = ['meta-viewport']

/** Findings that a set colour explains. */
export const AXE_EXEMPT: AxeExemption[] = [
  // the points ledger's spending colour is the platform's orange #ff9b00
  { rule: 'color-contrast', within: '.ledger-row__points.reduce' },
  // the text of a disabled control need not stand out (it is inactive); the kit marks it only by class
  { rule: 'color-contrast', within: '.van-checkbox--disabled, .van-radio--disabled' },
]

export async function axeFindings(page: Page, rulesOff: string[], exempt: AxeExemption[] = []): Promise<AxeFinding[]> {
  await page.evaluate(axeSource)
  return page.evaluate(async ({ off, exempt }) => {
    const axe = (window as unknown as { axe: { run(ctx: Document, options: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe
    const rules = Object.fromEntries(off.map((id) => [id, { enabled: false }]))
    const { violations } = await axe.run(document, { rules, resultTypes: ['violations'] })
    const explained = (rule: string, target: string[]) => {
      const el = document.querySelector(target[target.length - 1])
      return exempt.some((e) => e.rule === rule && el?.closest(e.within))
    }
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.filter((n) => !explained(v.id, n.target)) }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({ rule: v.rule, impact: v.impact, targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')) }))
  }, { off: rulesOff, exempt })
}
