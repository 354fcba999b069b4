/*
 * The companions the list, the profile and the banner answer with, and the items and year bands of the
 * list's filter. Static: what a customer changes (follows, blocks) is kept in the state.
 */
import type { CompanionCard, CompanionInfo, YearOption } from '../src/services/companion.ts'
import type { ItemValue } from '../src/services/item.ts'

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

/** A companion with what both the card and the profile read, and the item codes it offers. */
export interface StubCompanion extends CompanionCard, Omit<CompanionInfo, keyof CompanionCard | 'isFollow'> {
  itemCodes: readonly string[]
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
  items: readonly string[]
  labels?: readonly string[]
  active?: boolean
  /** Undefined leaves the album list out of the profile. */
  album?: readonly number[]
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
  { id: '12', nickName: '小美', gender: '女', year: '90', weight: 51, height: 167, distance: 9.9, unitPrice: '100.00', items: ['I02', 'I01'], labels: ['大方'], album: [3, 4] },
]

const portrait = (id: string) => `${PICTURES}/portrait-${(Number(id) % 6) + 1}.svg`
const albumPicture = (n: number) => `${PICTURES}/album-${n}.svg`

function companionOf(seed: Seed): StubCompanion {
  const labels = seed.labels?.map((labelContent) => ({ labelContent })) ?? null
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
    itemCodes: seed.items,
    workDay: seed.id === '7' ? '2024-03-05' : null,
    workTime: seed.id === '7' ? '14:00' : null,
    signature: `我是${seed.nickName}，很高兴认识你`,
    introduction: `喜欢${seed.items.map((code) => stubItems.find((item) => item.code === code)?.shortName).join('、')}。\n周末有空，欢迎预约。`,
    companionItemInfoVoList: seed.items.map((code) => ({
      imgUrlTitle: `${PICTURES}/${itemPicture[code]}`,
      name: stubItems.find((item) => item.code === code)?.shortName ?? code,
    })),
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

export const stubCompanions: readonly StubCompanion[] = seeds.map(companionOf)

/** The card fields of a companion, as the list answers it. */
export function cardOf(companion: StubCompanion): CompanionCard {
  const { id, nickName, imgUrlHead, gender, year, weight, height, isActive, companionLabelVoList, distance, unitPrice } = companion
  return { id, nickName, imgUrlHead, gender, year, weight, height, isActive, companionLabelVoList, distance, unitPrice }
}

/** The profile of a companion with the customer's follow. */
export function infoOf(companion: StubCompanion, followed: boolean): CompanionInfo {
  const { itemCodes: _itemCodes, unitPrice: _unitPrice, isActive: _isActive, ...info } = companion
  return { ...info, isFollow: followed ? 1 : 0 }
}
