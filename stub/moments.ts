/*
 * The companions' moments with what customers add to them: likes and comments. The moments themselves are
 * fixed; likes and comments are kept per customer in the state and go back to these fixtures on reset.
 */
import type { CompanionMoment, CompanionMomentComment, CompanionMomentLike, MomentType } from '../src/services/companion.ts'
import { stubCompanions, type StubCompanion } from './companionFixtures.ts'

export interface StubMoment {
  id: string
  companionId: string
  momentContent: string
  pictures: readonly string[]
  /** Minutes before the answer's nowTime. */
  ageMinutes: number
  viewQuantity: number
  placeName: string | null
  /** Customers other than the stub's who like it. */
  likers: readonly CompanionMomentLike[]
}

export interface StubComment extends CompanionMomentComment {
  companionMomentId: string
}

export interface StubMomentData {
  /** Customer id → ids of the moments it likes. */
  likes: Map<string, Set<string>>
  /** Newest first. */
  comments: StubComment[]
}

const ALBUM = '/res/companion'
const picture = (n: number) => `${ALBUM}/album-${((n - 1) % 4) + 1}.svg`

/** 43 and 42 UTF-16 units: one more than the detail's two-line rule allows, and exactly that. */
export const LONG_MOMENT_TEXT = '今天天气很好，和朋友一起去江汉路步行街逛街喝茶，拍了好多照片，晚上吃了热干面，很开心。'
export const EDGE_MOMENT_TEXT = '周末下午在茶室里泡了一壶好茶，和客人聊了很多有趣的事情，时间过得飞快，期待下次再见。'

const likerNames = ['阿花', '小雨', '大伟', '明明']
const likersOf = (count: number): CompanionMomentLike[] =>
  likerNames.slice(0, count).map((nickName, at) => ({ nickName, imgUrlHead: `${ALBUM}/portrait-${at + 1}.svg` }))

/** Companion 7 writes twelve moments (the followed list pages past 10); everyone else two. */
function momentsOf(companion: StubCompanion, offset: number): StubMoment[] {
  const count = companion.id === '7' ? 12 : 2
  return Array.from({ length: count }, (_, at) => {
    const n = at + 1
    const id = `${companion.id}${String(n).padStart(2, '0')}`
    const first = companion.id === '7' && n === 1
    const second = companion.id === '7' && n === 2
    return {
      id,
      companionId: companion.id,
      momentContent: first ? LONG_MOMENT_TEXT : second ? EDGE_MOMENT_TEXT : `${companion.nickName}的第${n}条动态：今天也在努力生活。`,
      pictures: first ? [1, 2, 3, 4].map(picture) : second || n % 3 === 0 ? [picture(n)] : [],
      ageMinutes: offset + at * 50,
      viewQuantity: first ? 1500 : n === 3 ? 25000 : second ? 0 : 12 * n,
      placeName: first ? '江汉路步行街' : n % 2 === 0 ? '' : n === 3 ? '武汉天地' : null,
      likers: likersOf(first ? 4 : n === 3 ? 1 : 0),
    }
  })
}

export const stubMoments: readonly StubMoment[] = stubCompanions
  .flatMap((companion, at) => momentsOf(companion, companion.id === '7' ? 0 : 7 + at))
  .sort((a, b) => a.ageMinutes - b.ageMinutes)

/** Whose moments each relation lists (followed companions come from the state). */
export const intimateCompanions: ReadonlySet<string> = new Set(['1', '4', '7', '12'])
export const fanCompanions: ReadonlySet<string> = new Set(['9', '10'])

export const MOMENT_TYPES: readonly MomentType[] = ['local', 'date', 'attention', 'fans', 'info']

const commentWriters = ['小王', '小李', '阿梅', '老陈', '晓晓']

/** Twenty comments on 701 (two pages of 15): the first has a 39-unit reply, the second a 38-unit one. */
function commentFixtures(): StubComment[] {
  return Array.from({ length: 20 }, (_, at): StubComment => {
    const writer = commentWriters[at % commentWriters.length]
    return {
      companionMomentId: '701',
      customerInfo: { nickName: writer, imgUrlHead: `${ALBUM}/portrait-${(at % 6) + 1}.svg` },
      commentContent: at === 0 ? LONG_MOMENT_TEXT : `第${at + 1}条评论：照片真好看！`,
      createTime: Date.now() - (at + 1) * 3_600_000,
      respondContent: at === 0 ? '谢谢你的喜欢呀，下次我们再一起去江汉路步行街喝茶聊天吧，好不好呀？等你来哦哦哦' : at === 1 ? '谢谢你的喜欢呀，下次我们再一起去江汉路步行街喝茶聊天吧，好不好呀？等你来哦哦' : '',
      respondTime: at < 2 ? Date.now() - at * 1_800_000 : null,
      companionInfo: at < 2 ? { imgUrlHead: `${ALBUM}/portrait-2.svg` } : null,
    }
  })
}

export function momentFixtures(): StubMomentData {
  return { likes: new Map(), comments: commentFixtures() }
}

/** A moment as the back-end answers it to one customer (or to nobody logged in). */
export function momentRecord(moment: StubMoment, data: StubMomentData, customerId: string | undefined): CompanionMoment {
  const companion = stubCompanions.find((c) => c.id === moment.companionId)
  const liked = customerId !== undefined && (data.likes.get(customerId)?.has(moment.id) ?? false)
  const nowTime = Date.now()
  return {
    id: moment.id,
    companionId: moment.companionId,
    companionInfo: companion && {
      id: companion.id,
      nickName: companion.nickName,
      imgUrlHead: companion.imgUrlHead,
      gender: companion.gender,
      year: companion.year,
      weight: companion.weight,
      height: companion.height,
    },
    momentContent: moment.momentContent,
    companionMomentImageVideoVoList: moment.pictures.length ? moment.pictures.map((imgUrl) => ({ imgUrl })) : undefined,
    createTime: nowTime - moment.ageMinutes * 60_000,
    nowTime,
    viewQuantity: moment.viewQuantity,
    location: moment.placeName === null ? undefined : { placeName: moment.placeName },
    like: liked ? 1 : 0,
    likeQuantity: moment.likers.length + (liked ? 1 : 0),
  }
}
