// The shell's global widgets, for the type-checking of every screen's template.
import type DorvaHeader from './components/DorvaHeader.vue'
import type DorvaImage from './components/DorvaImage.vue'
import type SvgIcon from './components/SvgIcon.vue'

declare module 'vue' {
  export interface GlobalComponents {
    DorvaHeader: typeof DorvaHeader
    'dorva-header': typeof DorvaHeader
    DorvaImage: typeof DorvaImage
    'dorva-image': typeof DorvaImage
    SvgIcon: typeof SvgIcon
    'svg-icon': typeof SvgIcon
  }
}
export {}
