// What a popup of the kit says to a screen reader: the kit makes the panel a dialog and the dimmed
// area behind it a button (a tap closes the popup), and names neither. Bound on a popup as
// `v-bind="popupNames($t('选择优惠券'))"`.
import type { Directive } from 'vue'
import type { OverlayProps } from 'vant'
import { t } from '../i18n/i18n'

export interface PopupNames {
  'aria-label': string
  overlayProps: Partial<OverlayProps>
}

export function popupNames(name: string): PopupNames {
  // the overlay hands attributes it does not know on to its element
  return { 'aria-label': name, overlayProps: { 'aria-label': t('关闭') } as Partial<OverlayProps> }
}

/**
 * The kit's dropdown item draws its own overlay (a button that closes the menu) and takes no
 * props for it: the directive names it, on the item, each time the item draws it.
 */
const nameOverlay = (el: HTMLElement) => el.querySelector('.van-overlay')?.setAttribute('aria-label', t('关闭'))
export const vOverlayName: Directive<HTMLElement> = { mounted: nameOverlay, updated: nameOverlay }
