// Discovery calls: recommendations and keywords, banners, interests, live classes and
// industry information. Thin wrappers over the request layer, like the study calls.
import request from '@/shell/request/request'
import { pathSegment as seg } from '@/shell/navigation/paths'
import { LIVE_API, MALL_API, RELEVANT_LIVE_URL } from '@/shell/settings'
import type { ResponseEnvelope, PageResult } from '@/shell/types'
import type { Id } from '@/shell/types'
import type { Banner, CourseCard, InformationArticle, InformationQuery, Interest, LiveInfo, LiveListQuery } from './types'

/**
 * Open filter record for the calls whose parameters have no type of their own: a misspelled key
 * compiles and simply goes out. A value declared with an interface is not assignable to it, for
 * lack of an index signature; an object type alias is.
 */
type Query = Record<string, unknown>


// ---- recommendations and keywords

/** A bare list, not a page. */
export function getPersonalRecommend(): Promise<ResponseEnvelope<CourseCard[]>> {
  return request({ url: `${MALL_API}/portal/getPersonalRecommend`, method: 'get' })
}

/** A bare list of keyword texts; the search screen asks for "COURSE". */
export function listHotSearchKeywordWithType(type: string): Promise<ResponseEnvelope<string[]>> {
  return request({ url: `${MALL_API}/portal/listHotKeywords/${seg(type)}`, method: 'get' })
}

/**
 * Leaves the type segment off the path altogether, so the server sees no type rather than an empty
 * one.
 */
export function listHotSearchKeyword(): Promise<ResponseEnvelope<string[]>> {
  return request({ url: `${MALL_API}/portal/listHotKeywords`, method: 'get' })
}

// ---- banners

/** A bare list in carousel order; the home page asks for "PORTAL_BANNER". */
export function listBanner(type: string): Promise<ResponseEnvelope<Banner[]>> {
  // Every call sends a new request, as nothing is kept here. `homeBanners` is what lets the home
  // tab reuse an answer already on its way.
  return request({ url: `${MALL_API}/banner/share/enabled/list/${seg(type)}`, method: 'get' })
}

// ---- interests

export function checkHasInterest(): Promise<ResponseEnvelope<boolean>> {
  // The flag is the envelope's `data`. The envelope itself is an object and so truthy, even when
  // the answer is false.
  return request({ url: `${MALL_API}/interest/checkHasInterest`, method: 'get' })
}

/** A bare list. */
export function listAllInterest(): Promise<ResponseEnvelope<Interest[]>> {
  return request({ url: `${MALL_API}/interest/listAllInterest`, method: 'get' })
}

/** The body is a bare JSON array of the chosen interests' ids. */
export function updatePortalInterest(ids: Id[]): Promise<ResponseEnvelope<unknown>> {
  // `chosenInterestIds` yields such an array in list order. With nothing chosen it is `[]`, which
  // is posted like any other, so whether to send it is up to the caller.
  return request({ url: `${MALL_API}/interest/updatePortalInterest`, method: 'post', data: ids })
}

export function getPortalInterestType(): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${MALL_API}/interest/listTypeInterest`, method: 'get' })
}

// ---- live classes

export function getLiveCoursePage(query: LiveListQuery): Promise<ResponseEnvelope<PageResult<LiveInfo>>> {
  // `listRequest` names this call for the live pseudo-category. Its window bounds are Beijing-time
  // texts, or null under "全部".
  return request({ url: `${MALL_API}/portal/pageLiveCourse`, method: 'get', params: query })
}

export function getLiveDetail(id: Id): Promise<ResponseEnvelope<LiveInfo>> {
  return request({ url: `${MALL_API}/portal/live/${seg(id)}`, method: 'get' })
}

/**
 * Goes to `LIVE_API`, as `getLivePage` does, while the portal's own live calls go to `MALL_API`.
 * The parameters travel in the query string, since this is a GET.
 */
export function genLiveOrder(query: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${LIVE_API}/live/genLiveOrder`, method: 'get', params: query })
}

export function getLivePage(query: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${LIVE_API}/live/getPublicPage`, method: 'get', params: query })
}
/**
 * Both names are bound to the same function, so a change to its path or parameters reaches the
 * callers of all three.
 */
export { getLivePage as liveSearch, getLivePage as recentLivePage }

/** Goes to an outside address: the request layer sends it no session headers. */
export function getRelevantLive(query: Query): Promise<ResponseEnvelope<unknown>> {
  // The setting is the whole address, with no base or path added. The query is passed on as given,
  // so what a caller puts there goes to the outside host.
  return request({ url: RELEVANT_LIVE_URL, method: 'get', params: query })
}

export function getVhallLiveDate(): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${MALL_API}/portal/listLiveDate`, method: 'get' })
}

/**
 * Only sends the request. It does not navigate, so the caller has to act on the answer, which is
 * untyped and needs narrowing first.
 */
export function gotoLive(query: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${MALL_API}/live/gotoLive`, method: 'get', params: query })
}

export function searchVhallLive(query: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${MALL_API}/live/share/vhall/page`, method: 'get', params: query })
}

// ---- industry information

export function listTransForPortal(query: InformationQuery): Promise<ResponseEnvelope<PageResult<InformationArticle>>> {
  return request({ url: `${MALL_API}/portal/listTransForPortal`, method: 'get', params: query })
}

/**
 * Takes and returns the same types as `listTransForPortal` and differs in the path alone, so the
 * compiler will not notice if the two are swapped.
 */
export function trainSearch(query: InformationQuery): Promise<ResponseEnvelope<PageResult<InformationArticle>>> {
  return request({ url: `${MALL_API}/portal/trainSearch`, method: 'get', params: query })
}

/**
 * Nothing here alters the article's `content`; the stripping of markup for list previews is done
 * by `informationRows`.
 */
export function trainDetail(id: Id): Promise<ResponseEnvelope<InformationArticle>> {
  return request({ url: `${MALL_API}/portal/trainDetail/${seg(id)}`, method: 'get' })
}

export function enterTrain(id: Id): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${MALL_API}/portal/enterTrain/${seg(id)}`, method: 'get' })
}

export function listTopTrains(): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${MALL_API}/portal/listTopTrains`, method: 'get' })
}

export function openSearch(query: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${MALL_API}/portal/openSearch`, method: 'get', params: query })
}

/**
 * Not interchangeable with `trainSearch`: the query is an open record and the answer is `unknown`,
 * not a typed page of articles.
 */
export function searchTrains(query: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${MALL_API}/portal/searchTrains`, method: 'get', params: query })
}
