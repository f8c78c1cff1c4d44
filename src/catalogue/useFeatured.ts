// The home tab's loads and taps. Every section loads on its own and stays empty while it has
// nothing (or its call failed); the tab layout creates the page anew on every visit, and each
// visit loads afresh.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { getToken } from '@/shell/session/storage'
import { getCorpCode } from '@/shell/session/session'
import { openExternal } from '@/shell/native/openExternal'
import { shownByRequestLayer } from '@/shell/request/refusal'
import { getActivity } from '@/member/api'
import { checkHasInterest, listAllInterest, listTransForPortal } from './api'
import { homeBanners } from './homeBanners'
import { bannerAction, firstOf, TICKER_SIZE } from './featuredRules'
import type { Banner, InformationArticle, Interest } from './types'

export interface Featured {
  banners: ShallowRef<Banner[]>
  /** the other banners wait for the first, the largest picture of the screen, to have its bandwidth */
  otherBannersShown: Ref<boolean>
  ticker: ShallowRef<InformationArticle[]>
  /** the enabled coupon activity, null while there is none */
  couponActivityId: Ref<string | null>
  interests: ShallowRef<Interest[]>
  promptShown: Ref<boolean>
  /** once asked, the prompt stays mounted, so that it can close as a popup does */
  promptAsked: Ref<boolean>
  followBanner(banner: Banner): void
  openArticle(article: InformationArticle): void
  toggleInterest(interest: Interest): void
}

export function useFeatured(): Featured {
  const router = useRouter()
  const banners = shallowRef<Banner[]>([])
  const otherBannersShown = ref(false)
  const ticker = shallowRef<InformationArticle[]>([])
  const couponActivityId = ref<string | null>(null)
  const interests = shallowRef<Interest[]>([])
  const promptShown = ref(false)
  const promptAsked = ref(false)

  async function loadBanners(): Promise<void> {
    try {
      const { data } = await homeBanners()
      banners.value = Array.isArray(data) ? data : []
      if (!banners.value[0]?.imgUrl) otherBannersShown.value = true
    } catch (reason) {
      // no carousel
      shownByRequestLayer(reason)
    }
  }

  async function checkInterest(): Promise<void> {
    if (!getToken()) return
    try {
      const { data } = await checkHasInterest()
      if (data !== false) return
      promptAsked.value = true
      promptShown.value = true
      const answer = await listAllInterest()
      interests.value = (Array.isArray(answer.data) ? answer.data : []).map((i) => ({ ...i, selected: false }))
    } catch (reason) {
      shownByRequestLayer(reason)
    }
  }

  async function loadTicker(): Promise<void> {
    try {
      const { data } = await listTransForPortal({ pageNum: 1, pageSize: 8, corpCode: getCorpCode() })
      ticker.value = firstOf(data?.list, TICKER_SIZE)
    } catch (reason) {
      // no ticker
      shownByRequestLayer(reason)
    }
  }

  async function loadCoupon(): Promise<void> {
    try {
      const { data } = await getActivity()
      if (data && typeof data === 'object' && data.id !== undefined && data.id !== null) couponActivityId.value = String(data.id)
    } catch (reason) {
      // no coupon entry
      shownByRequestLayer(reason)
    }
  }

  function followBanner(banner: Banner): void {
    const action = bannerAction(banner)
    if (action?.kind === 'external') openExternal(action.url)
    else if (action?.kind === 'route') void router.push(action.to)
  }

  function openArticle(article: InformationArticle): void {
    if (article.id === undefined || article.id === null || article.id === '') return
    void router.push({ name: 'informationDetail', query: { id: String(article.id) } })
  }

  function toggleInterest(interest: Interest): void {
    interests.value = interests.value.map((i) => (i === interest ? { ...i, selected: !i.selected } : i))
  }

  void loadBanners()
  void checkInterest()
  void loadTicker()
  void loadCoupon()

  return { banners, otherBannersShown, ticker, couponActivityId, interests, promptShown, promptAsked, followBanner, openArticle, toggleInterest }
}
