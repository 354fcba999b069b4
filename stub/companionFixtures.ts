/*
 * The companions: what the list, the profile, the banner and the booking popup answer with, and the items
 * and year bands of the list's filter. A companion's items are one list, which the profile shows and the
 * booking popup books. The records here are the fixtures; the state holds fresh copies
 * (`companionRecords`), which a test may change through /__stub/booking/seed.
 */
import type { CompanionCard, CompanionInfo, YearOption } from '../src/services/companion.ts'
import type { ItemValue } from '../src/services/item.ts'
import type { CompanionItemOrderAppVo, TripType } from '../src/services/order.ts'

const PICTURES = '/res/companion'

/** Codes of the items the home tab lists (stub/endpoints/item.ts), so its hand-off finds their tabs. */
export const stubItems: readonly ItemValue[] = [
  { code: 'I02', shortName: '桌游' },
  { code: 'I03', shortName: 'K歌' },
  { code: 'I07', shortName: '品茶' },
  { code: 'I01', shortName: '台球' },
]

const itemPicture: Record<string, string> = { I02: 'item-1.svg', I03: 'item-2.svg', I07: 'item-3.svg', I01: 'item-4.svg' }

export const stubYears: readonly YearOption[] = [
  { name: '00后', value: '00' },
  { name: '95后', value: '95' },
  { name: '90后', value: '90' },
  { name: '85后', value: '85' },
]

/** A bookable item: companionItemId is the stub's own key, sent back by the app; itemCode names the service item. */
export type StubCatalogueItem = CompanionItemOrderAppVo & { companionItemId: string; itemCode: string }

/** What a customer may book, and the trip modes whose fare the back-end computes. */
export interface StubOffer {
  /** The profile shows them, the booking popup books them. */
  items: StubCatalogueItem[]
  tripModes: readonly TripType[]
}

/** A companion with what the card and the profile read, and what it offers. */
export interface StubCompanion extends CompanionCard, Omit<CompanionInfo, keyof CompanionCard | 'isFollow' | 'companionItemInfoVoList'>, StubOffer {
  /** The companion list shows it; others are reached from orders, chats and follow lists only. */
  listed: boolean
}

export const TRIP_MODES: readonly TripType[] = [{ tripModeType: 'public', name: '公共交通' }, { tripModeType: 'taxi', name: '打车' }]

const ITEM_PICTURE = '/res/common/ads/launch-1.png'

/** Companion 12 offers the cases worth seeing: a 19.9 price, a 0.5 step, minimum 3 with step 2 and with step 1. */
const COMPANION_12_ITEMS: readonly StubCatalogueItem[] = [
  {
    companionItemId: '1890000000000000201', itemCode: 'I08', name: '城市漫步', profile: '沿江散步，讲讲这座城市的老故事。',
    unitPrice: 19.9, unitPriceAvg: '29.90', hourQuantityMin: 3, hourQuantityPer: 1,
  },
  {
    companionItemId: '1890000000000000202', itemCode: 'I02', name: '剧本杀陪玩', profile: '熟悉各类本子，带你沉浸式体验。',
    unitPrice: '88.00', unitPriceAvg: 80, hourQuantityMin: 3, hourQuantityPer: 2,
  },
  {
    companionItemId: '1890000000000000203', itemCode: 'I03', name: 'KTV欢唱', profile: '会唱也会听，气氛组担当。',
    unitPrice: 45.5, unitPriceAvg: 60, hourQuantityMin: 1, hourQuantityPer: 0.5,
  },
].map((item) => ({ ...item, imgUrlTitle: ITEM_PICTURE, hourQuantity: 0, isChecked: 0 }))

/** How each service item is booked, when a companion offers it at its own price (or this one). */
const itemTerms: Readonly<Record<string, Pick<StubCatalogueItem, 'profile' | 'unitPriceAvg' | 'hourQuantityMin' | 'hourQuantityPer'> & { price: string }>> = {
  I01: { profile: '一对一陪练，纠正杆法与走位。', price: '88.00', unitPriceAvg: '100.00', hourQuantityMin: 2, hourQuantityPer: 1 },
  I02: { profile: '狼人杀、阿瓦隆，熟悉规则的搭子陪你组局。', price: '68.00', unitPriceAvg: '90.00', hourQuantityMin: 1, hourQuantityPer: 1 },
  I03: { profile: '会唱会聊，情歌对唱、热歌合唱都可以。', price: '99.50', unitPriceAvg: '110.00', hourQuantityMin: 1, hourQuantityPer: 0.5 },
  I07: { profile: '一壶好茶，聊聊近况。', price: '58.00', unitPriceAvg: '70.00', hourQuantityMin: 2, hourQuantityPer: 1 },
}

/** Long numeric keys of their own, apart from the ids the state hands out. */
const companionItemId = (companionId: string, at: number) => `1891${companionId.padStart(12, '0')}${String(at + 1).padStart(3, '0')}`

function catalogueOf(seed: Seed): StubCatalogueItem[] {
  if (seed.catalogue) return seed.catalogue.map((item) => ({ ...item }))
  const price = Number(seed.unitPrice) > 0 ? seed.unitPrice : null
  return seed.items.map((code, at) => {
    const { price: own, ...terms } = itemTerms[code]
    return {
      companionItemId: companionItemId(seed.id, at), itemCode: code, name: stubItems.find((item) => item.code === code)?.shortName ?? code,
      imgUrlTitle: `${PICTURES}/${itemPicture[code]}`, unitPrice: price ?? own, hourQuantity: 0, isChecked: 0, ...terms,
    }
  })
}

interface Seed {
  id: string
  nickName: string
  gender: '女' | '男'
  year: string
  weight: number
  height: number
  distance: number | null
  unitPrice: string | null
  /** Codes of the service items it offers, each on the terms of itemTerms. */
  items: readonly string[]
  /** Items on terms of its own, in place of `items`. */
  catalogue?: readonly StubCatalogueItem[]
  labels?: readonly string[]
  active?: boolean
  /** Undefined leaves the album list out of the profile. */
  album?: readonly number[]
  /** Left out: it offers every trip mode. */
  tripModes?: readonly TripType[]
  /** Left out: listed. */
  listed?: boolean
}

const seeds: readonly Seed[] = [
  { id: '1', nickName: '安琪', gender: '女', year: '00', weight: 48.5, height: 165, distance: 0.8, unitPrice: '88.00', items: ['I02', 'I03'], labels: ['温柔', '爱笑'], active: true, album: [1, 2] },
  { id: '2', nickName: '子轩', gender: '男', year: '95', weight: 70.2, height: 180.6, distance: 1.5, unitPrice: '99.00', items: ['I01'], labels: ['阳光'], album: [3] },
  { id: '3', nickName: '若曦', gender: '女', year: '95', weight: 0, height: 0, distance: 2.1, unitPrice: '66.00', items: ['I07'], labels: ['安静'], album: [] },
  { id: '4', nickName: '思彤', gender: '女', year: '90', weight: 52.6, height: 168, distance: 3.4, unitPrice: '120.00', items: ['I03', 'I07'], active: true, album: [4] },
  { id: '5', nickName: '浩然', gender: '男', year: '90', weight: 68, height: 178, distance: 4.2, unitPrice: null, items: ['I02'], labels: ['健谈'] },
  { id: '6', nickName: '雨桐', gender: '女', year: '00', weight: 46, height: 160, distance: 0, unitPrice: '0.00', items: ['I03'], labels: ['可爱'], album: [2] },
  { id: '7', nickName: '晓雯', gender: '女', year: '95', weight: 50.9, height: 166.4, distance: 1.2, unitPrice: '128.00', items: ['I02', 'I07', 'I03'], labels: ['温柔', '健谈', '守时'], active: true, album: [1, 2, 3] },
  { id: '8', nickName: '一鸣', gender: '男', year: '85', weight: 75, height: 182, distance: 5.6, unitPrice: '150.00', items: ['I01', 'I02'] },
  { id: '9', nickName: '诗涵', gender: '女', year: '00', weight: 45, height: 158, distance: 6.3, unitPrice: '78.00', items: ['I07'], labels: ['文艺'], album: [] },
  { id: '10', nickName: '嘉怡', gender: '女', year: '95', weight: 49, height: 163, distance: 7.1, unitPrice: '95.00', items: ['I03'], album: [4, 1] },
  { id: '11', nickName: '俊杰', gender: '男', year: '95', weight: 72, height: 176, distance: 8.4, unitPrice: '110.00', items: ['I01'], labels: ['运动'] },
  { id: '12', nickName: '小美', gender: '女', year: '90', weight: 51, height: 167, distance: 9.9, unitPrice: '100.00', items: [], catalogue: COMPANION_12_ITEMS, labels: ['大方'], album: [3, 4] },
  // Not near: reached from orders, chats and the follow lists. It has set up neither items nor trip modes.
  { id: '13', nickName: '阿杰', gender: '男', year: '00', weight: 0, height: 0, distance: null, unitPrice: null, items: [], tripModes: [], listed: false },
]

const portrait = (id: string) => `${PICTURES}/portrait-${(Number(id) % 6) + 1}.svg`
const albumPicture = (n: number) => `${PICTURES}/album-${n}.svg`

function companionOf(seed: Seed): StubCompanion {
  const labels = seed.labels?.map((labelContent) => ({ labelContent })) ?? null
  const items = catalogueOf(seed)
  const names = items.map((item) => item.name)
  return {
    id: seed.id,
    nickName: seed.nickName,
    imgUrlHead: portrait(seed.id),
    gender: seed.gender,
    year: seed.year,
    weight: seed.weight,
    height: seed.height,
    isActive: seed.active ? 1 : 0,
    companionLabelVoList: labels,
    distance: seed.distance,
    unitPrice: seed.unitPrice,
    items,
    tripModes: seed.tripModes ?? TRIP_MODES,
    listed: seed.listed ?? true,
    workDay: seed.id === '7' ? '2024-03-05' : null,
    workTime: seed.id === '7' ? '14:00' : null,
    signature: `我是${seed.nickName}，很高兴认识你`,
    introduction: names.length ? `喜欢${names.join('、')}。\n周末有空，欢迎预约。` : '周末有空，欢迎预约。',
    companionAlbumVoList: seed.album?.map((n) => ({ imgUrl: albumPicture(n) })),
    companionInfoMomentVoList: seed.id === '7'
      ? [
          { id: '701', companionMomentImageVideoVoList: [{ imgUrl: albumPicture(2) }] },
          { id: '702', companionMomentImageVideoVoList: [{ imgUrl: albumPicture(4) }] },
        ]
      : undefined,
    companionInfoOrderEvaluateVoList: seed.id === '7'
      ? [{ evaluateContent: '准时又健谈，下次还约。', orderRatingNumber: 7 }, { evaluateContent: '很好', orderRatingNumber: 10 }]
      : undefined,
  }
}

/** The companions the list shows, as the fixtures have them. */
export const stubCompanions: readonly StubCompanion[] = seeds.filter((seed) => seed.listed ?? true).map(companionOf)

/** Every companion, freshly made, for the state: what a test seeds into one never reaches the next. */
export function companionRecords(): Map<string, StubCompanion> {
  return new Map(seeds.map((seed) => [seed.id, companionOf(seed)]))
}

/** A companion only a seed names: not listed, nothing offered yet, every trip mode. */
export function seededCompanion(id: string): StubCompanion {
  return {
    ...companionOf({ id, nickName: `悦友${id}`, gender: '女', year: '95', weight: 0, height: 0, distance: null, unitPrice: null, items: [] }),
    listed: false,
  }
}

/** The service items a companion offers, by code: what the list's item filter and tabs match. */
export const itemCodesOf = (companion: StubCompanion): string[] => [...new Set(companion.items.map((item) => item.itemCode))]

/** The card fields of a companion, as the list answers it. */
export function cardOf(companion: StubCompanion): CompanionCard {
  const { id, nickName, imgUrlHead, gender, year, weight, height, isActive, companionLabelVoList, distance, unitPrice } = companion
  return { id, nickName, imgUrlHead, gender, year, weight, height, isActive, companionLabelVoList, distance, unitPrice }
}

/** The profile of a companion with the customer's follow: its items are the ones the booking popup books. */
export function infoOf(companion: StubCompanion, followed: boolean): CompanionInfo {
  const { items, tripModes: _tripModes, listed: _listed, unitPrice: _unitPrice, isActive: _isActive, ...info } = companion
  return { ...info, companionItemInfoVoList: items.map(({ imgUrlTitle, name }) => ({ imgUrlTitle, name })), isFollow: followed ? 1 : 0 }
}
