import { request, type PageResult, type ResponseEnvelope } from '@/utils/http'

/** A companion as the chat needs it: its IM account, name, head picture and city. */
export interface CompanionInfoSimpleVo {
  accid: string
  nickName: string
  imgUrlHead: string
  cityName: string
}

/** `companionIdList`: IM accounts (prefix included) joined by ",". */
export function getCompanionInfoSimpleList(params: {
  companionIdList: string
}): Promise<ResponseEnvelope<CompanionInfoSimpleVo[] | null>> {
  return request({ method: 'GET', url: '/api/companion/info/getCompanionInfoSimpleList', data: params })
}

// ---- Schedule slots of the order confirmation ----

/** One bookable hour of a companion's schedule. */
export interface ScheduleSlot {
  id: string
  /** "YYYY-MM-DD". */
  workDateOnly: string
  /** "HH:mm". */
  workTimeOnly: string
  /** 1: someone has booked it already (it may still be chosen). */
  isReserve: number
}

/** The companion's slots, in the order to show. */
export function getCompanionScheduleSlotList(params: { companionId: string }): Promise<ResponseEnvelope<ScheduleSlot[] | null>> {
  return request({ method: 'GET', url: '/api/companion/schedule/getCompanionScheduleSlotList', data: params })
}

// --- Schedule and follow lists ---

/** One day of a companion's month on which it has free time. */
export interface CompanionScheduleDateVo {
  /** "YYYY-MM-DD", month and day with two digits. */
  workDateOnly: string
}

export interface CompanionScheduleMonth {
  companionScheduleDateVoList?: CompanionScheduleDateVo[] | null
}

export interface CompanionScheduleDay {
  /** The day's free times "HH:mm:ss", as the values of an object. */
  workTimeOnlyList1?: Record<string, string> | null
}

/** `scheduleDate`: the month as "YYYY-M", without a leading zero, as the back-end reads it. */
export function getCompanionScheduleMonthList(params: {
  companionId: string
  scheduleDate: string
}): Promise<ResponseEnvelope<CompanionScheduleMonth | null>> {
  return request({ method: 'POST', url: '/api/companion/schedule/getCompanionScheduleMonthList', data: params })
}

/** `scheduleDate`: the day as "YYYY-MM-DD". */
export function getCompanionScheduleDayList(params: {
  companionId: string
  scheduleDate: string
}): Promise<ResponseEnvelope<CompanionScheduleDay | null>> {
  return request({ method: 'POST', url: '/api/companion/schedule/getCompanionScheduleDayList', data: params })
}

/** One row of the customer's relation lists (dated, followed, fans). */
export interface FriendEntry {
  companionId: string
  imgUrlHead: string
  nickName: string
  gender: string
  /** Birth decade, shown with "后". */
  year: number | string | null
  weight: number | string | null
  height: number | string | null
  /** Last visit, a date-time; absent when unknown. */
  onlineTimeBegin?: string | number | null
  cityName: string
}

export interface FriendPageQuery {
  current: number
  limit: number
}

/** The companions who follow the customer. */
export function getCompanionFollowCustomerPage(params: FriendPageQuery): Promise<ResponseEnvelope<PageResult<FriendEntry> | null>> {
  return request({ method: 'GET', url: '/api/companion/followcustomer/getCompanionFollowCustomerPage', data: params })
}

// --- Companion list and profile ---

/** A birth-year band of the filter: name "95后", value sent back in ageList. */
export interface YearOption {
  name: string
  value: string
}

export interface CompanionLabelVo {
  labelContent: string
}

/** One card of the companion list. */
export interface CompanionCard {
  id: string
  nickName: string
  imgUrlHead: string
  /** "女", or any other value for male. */
  gender: string
  year: string | number | null
  weight: number | string | null
  height: number | string | null
  /** 1 = active. */
  isActive: number | null
  companionLabelVoList: CompanionLabelVo[] | null
  /** Km from the current location. */
  distance: number | string | null
  /** Price per hour; "下单" only while it is set and not 0. */
  unitPrice: number | string | null
}

/** The list's query: the three lists are sent joined by ",", itemCode is always empty. */
export interface CompanionListParams {
  itemCode: ''
  nickName: string
  current: number
  limit: number
  itemList: string
  ageList: string
  genderList: string
}

export interface CompanionItemInfoVo {
  imgUrlTitle: string
  name: string
}

export interface CompanionAlbumVo {
  imgUrl: string
}

export interface CompanionMomentImageVideoVo {
  imgUrl: string
}

export interface CompanionInfoMomentVo {
  id: string
  companionMomentImageVideoVoList: CompanionMomentImageVideoVo[] | null
}

export interface CompanionInfoOrderEvaluateVo {
  evaluateContent: string
  /** Out of 10; the stars show half of it. */
  orderRatingNumber: number | string | null
}

/** A companion's profile; every list may be missing. */
export interface CompanionInfo {
  id: string
  nickName: string
  imgUrlHead?: string
  gender: string
  year: string | number | null
  weight: number | string | null
  height: number | string | null
  distance: number | string | null
  /** A date ("2024-03-05"), or nothing. */
  workDay: string | null
  workTime: string | null
  /** 1 = followed by the customer. */
  isFollow: number | null
  signature: string | null
  introduction: string | null
  companionItemInfoVoList?: CompanionItemInfoVo[] | null
  companionAlbumVoList?: CompanionAlbumVo[] | null
  companionInfoMomentVoList?: CompanionInfoMomentVo[] | null
  companionInfoOrderEvaluateVoList?: CompanionInfoOrderEvaluateVo[] | null
  companionLabelVoList?: CompanionLabelVo[] | null
}

export function getYearList(): Promise<ResponseEnvelope<YearOption[] | null>> {
  return request({ method: 'GET', url: '/api/companion/info/getYearList' })
}

/** Companions near the current location, which is added to the query. */
export function getCompanionInfoList(params: CompanionListParams): Promise<ResponseEnvelope<PageResult<CompanionCard> | null>> {
  return request({ method: 'GET', url: '/api/companion/info/getCompanionInfoList', data: params, isAddLocation: true })
}

export function getCompanionInfoOneById(params: { companionId: string }): Promise<ResponseEnvelope<CompanionInfo | null>> {
  return request({ method: 'GET', url: '/api/companion/info/getCompanionInfoOneById', data: params, isAddLocation: true })
}

/** The pictures of the profile's banner. */
export function getCompanionInfoAlbumVoListById(params: { companionId: string }): Promise<ResponseEnvelope<CompanionAlbumVo[] | null>> {
  return request({ method: 'GET', url: '/api/companion/info/getCompanionInfoAlbumVoListById', data: params, isAddLocation: true })
}

// --- moments: lists, detail, likes and comments ---

/** The moment lists: the four relations of the moments tab, and one companion's own ("info"). */
export type MomentType = 'local' | 'date' | 'attention' | 'fans' | 'info'

export interface MomentPageQuery {
  type: MomentType
  current: number
  limit: number
  /** Only with "info": whose moments. */
  companionId?: string
}

/** The author as a moment carries it. */
export interface MomentCompanionInfo {
  id: string
  nickName: string
  imgUrlHead: string
  gender: string
  year: string | number | null
  weight: number | string | null
  height: number | string | null
}

export interface CompanionMoment {
  id: string
  companionId: string
  companionInfo?: MomentCompanionInfo | null
  momentContent: string
  companionMomentImageVideoVoList?: CompanionMomentImageVideoVo[] | null
  /** Epoch ms. */
  createTime: number
  /** The server's present time, against which createTime is told (epoch ms). */
  nowTime: number
  viewQuantity: number
  location?: { placeName?: string | null } | null
  /** 1 when the customer likes it. */
  like: number
  likeQuantity: number
}

/** Who a like or comment is about: the moment and its author. */
export interface MomentTarget {
  companionMomentId: string
  companionId: string
}

export interface CompanionMomentComment {
  customerInfo: { imgUrlHead: string; nickName: string }
  commentContent: string
  createTime: number
  /** The companion's reply; none when empty. */
  respondContent?: string | null
  respondTime?: number | null
  companionInfo?: { imgUrlHead: string } | null
}

export interface CompanionMomentLike {
  imgUrlHead: string
  nickName: string
}

export interface MomentCommentRequest extends MomentTarget {
  commentContent: string
}

export function getCompanionMomentPage(params: MomentPageQuery): Promise<ResponseEnvelope<PageResult<CompanionMoment> | null>> {
  return request({ method: 'GET', url: '/api/companion/moment/getCompanionMomentPage', data: params })
}

export function getCompanionMomentOneById(params: { id: string }): Promise<ResponseEnvelope<CompanionMoment | null>> {
  return request({ method: 'GET', url: '/api/companion/moment/getCompanionMomentOneById', data: params })
}

export function getCompanionMomentCommentListById(params: {
  id: string
  current: number
  limit: number
}): Promise<ResponseEnvelope<PageResult<CompanionMomentComment> | null>> {
  return request({ method: 'GET', url: '/api/companion/moment/getCompanionMomentCommentListById', data: params })
}

export function getCompanionMomentLikeListById(params: { id: string }): Promise<ResponseEnvelope<CompanionMomentLike[] | null>> {
  return request({ method: 'GET', url: '/api/companion/moment/getCompanionMomentLikeListById', data: params })
}

export function setCompanionMomentLikeInsert(params: MomentTarget): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/companion/momentlike/setCompanionMomentLikeInsert', data: params })
}

export function setCompanionMomentLikeDelete(params: MomentTarget): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/companion/momentlike/setCompanionMomentLikeDelete', data: params })
}

export function setCompanionMomentCommentInsert(params: MomentCommentRequest): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/companion/momentcomment/setCompanionMomentCommentInsert', data: params })
}
