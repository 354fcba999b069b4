/*
 * Answers the home tab's venue requests from fixed tables: categories, sort types, pages of venue
 * cards, one venue's record and its companions. The lists with pictures are built anew for each
 * request, because the addresses take the request's origin, and no handler here writes stub state.
 * A venue's position in VENUE_TITLES decides its id, category, rating and companions, so
 * reordering or inserting titles changes those for the venues after it. The card page, the detail
 * and the companion list agree because they share the same builders.
 */
import type { HonoRequest } from 'hono'
import { ok, page } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'
import type { CompanionInfoVo, MerchantCategory, MerchantInfo } from '../../src/services/merchant.ts'
import type { DefinedProperty } from '../../src/services/system.ts'

/** Picture addresses are absolute, as the back-end gives them. */
const picture = (req: HonoRequest, path: string) => `${new URL(req.url).origin}/res/home/${path}`

/**
 * The position gives the code: the first name is C01, the seventh C07. venues() deals these codes
 * out in turn, so adding a name also moves venues to other categories. The "C0" prefix keeps codes
 * at three characters for up to nine names.
 */
const CATEGORY_NAMES = ['台球', '桌游', 'KTV', '剧本杀', '密室逃脱', '电竞', '茶馆']

function categories(req: HonoRequest): MerchantCategory[] {
  return CATEGORY_NAMES.map((name, at) => ({ code: `C0${at + 1}`, name, imgUrlTitle: picture(req, `category-${at + 1}.png`) }))
}

/** One entry is not offered to customers, and one says so with the text "1": neither becomes a tab. */
const venueSortTypes: DefinedProperty[] = [
  { propertyValue: 'distance', propertyText: '离我最近', parameter: { customer_show: 1 } },
  { propertyValue: 'rating', propertyText: '评分最高', parameter: { customer_show: 1 } },
  { propertyValue: 'views', propertyText: '人气最高', parameter: { customer_show: 1 } },
  { propertyValue: 'newest', propertyText: '最新入驻', parameter: { customer_show: 0 } },
  { propertyValue: 'internal', propertyText: '内部排序', parameter: { customer_show: '1' } },
]

/**
 * Kept apart from the venue list: it has no "views" entry, so the two endpoints give different
 * answers.
 */
const categorySortTypes: DefinedProperty[] = [
  { propertyValue: 'distance', propertyText: '离我最近', parameter: { customer_show: 1 } },
  { propertyValue: 'rating', propertyText: '评分最高', parameter: { customer_show: 1 } },
  { propertyValue: 'hidden', propertyText: '后台排序', parameter: { customer_show: 0 } },
]

/** "K&K台球" carries an "&", which a route built without encoding would cut off. */
const VENUE_TITLES = [
  'K&K台球', '星空桌游馆', '麦乐迪KTV', '谜境剧本杀', '逃出生天密室', '极速电竞馆', '一品茶馆',
  '黑八台球俱乐部', '聚乐桌游', '声动KTV', '推理社剧本杀', '风雅茶舍', '雷霆电竞',
]

/** The first venue has 25 companions (a second page of 24), the others three. */
function venueCompanions(req: HonoRequest, venueAt: number): CompanionInfoVo[] {
  const count = venueAt === 0 ? 25 : 3
  // Ids step by 100 per venue: the first has 2001 to 2025, the second 2101 to 2103. They stay
  // unique while a venue has at most 100 companions. Names and avatars repeat every four, and the
  // number after the name tells them apart, as in 小雨1 and 小雨5.
  return Array.from({ length: count }, (_, at) => ({
    id: `${2001 + venueAt * 100 + at}`,
    imgUrlHead: picture(req, `avatar-${(at % 4) + 1}.png`),
    nickName: ['小雨', '阿杰', '晴天', '木子'][at % 4] + (at + 1),
  }))
}

/**
 * categoryCode is there for the category filter; the handlers take it off before they answer.
 */
function venues(req: HonoRequest): (MerchantInfo & { categoryCode: string })[] {
  return VENUE_TITLES.map((title, at) => {
    // The companion page calls the same builder, so the total on the card matches the list. The
    // first venue shows 8 of its 25; the third shows none but still counts 3.
    const companions = venueCompanions(req, at)
    return {
      id: `M${at + 1}`,
      categoryCode: `C0${(at % CATEGORY_NAMES.length) + 1}`,
      imgUrlMain: picture(req, `venue-${(at % 4) + 1}.png`),
      merchantTitle: title,
      merchantName: at === 0 ? title : `${title}(江汉路店)`,
      merchantRating: [4.8, 4.5, 4.25, 3.9, 5, 4.6, 4.1][at % 7],
      viewQuantity: [12850, 980, 4321, 150, 23000, 67, 1500][at % 7],
      merchantSubtitle: '环境舒适，交通便利，欢迎预约',
      // Every third venue comes without a companion on its card.
      companionInfoVo: at % 3 === 2 ? undefined : companions[0],
      companionInfoVoList: at % 3 === 2 ? null : companions.slice(0, 8),
      companionQuantityTotal: companions.length,
      provinceName: '湖北省',
      cityName: '武汉市',
      countyName: '江汉区',
      streetName: '江汉路',
      detailAddress: `${88 + at}号`,
      houseNumber: at % 2 === 0 ? '2楼' : '',
      merchantIntroduction:
        `<h3>关于${title}</h3><p>营业时间 10:00-02:00，提供免费茶水。</p>` +
        '<p><img src="/res/home/venue-2.png-750w" onerror="window.__injectedVenue = true"></p>',
    }
  })
}

export default defineEndpoints((api) => {
  api.get('/api/merchant/category/getMerchantCategoryList', ({ req }) => ok(categories(req)))

  api.get('/api/system/definedproperty/getSystemDefinedPropertyListByMerchant', () => ok(venueSortTypes))
  api.get('/api/system/definedproperty/getSystemDefinedPropertyListByMerchantCategory', () => ok(categorySortTypes))

  api.get('/api/merchant/info/getMerchantInfoPage', ({ req, query }) => {
    const keyword = query.keyword ?? ''
    // Both filters run before paging, so pages are cut from the matches. An empty category or
    // keyword filters nothing. "江汉路店" is in the name of every venue but the first, and in no
    // title.
    const found = venues(req)
      .filter((venue) => !query.categoryCode || venue.categoryCode === query.categoryCode)
      .filter((venue) => !keyword || venue.merchantTitle.includes(keyword) || venue.merchantName.includes(keyword))
      .map(({ categoryCode: _, merchantIntroduction: __, ...card }) => card)
    // Query values are text, hence Number. With the default limit of 12, the thirteen venues leave
    // one for a second page.
    return page(found, Number(query.current ?? 1), Number(query.limit ?? 12))
  })

  // An unknown id answers without data, as the back-end does.
  api.get('/api/merchant/info/getMerchantInfoOneById', ({ req, query }) => {
    const venue = venues(req).find((entry) => entry.id === query.id)
    if (!venue) return ok(null)
    // The introduction stays in this answer; the cards of the page go without it.
    const { categoryCode: _, ...record } = venue
    return ok(record)
  })

  api.get('/api/merchant/info/getCompanionListPageByMerchantInfoId', ({ req, query }) => {
    // Rebuilds the id by the formula of venues(), so the two must change together. An unknown id
    // gives -1 and then an empty page, not a failure.
    const at = VENUE_TITLES.findIndex((_, index) => `M${index + 1}` === query.id)
    const companions = at < 0 ? [] : venueCompanions(req, at).map(({ id, imgUrlHead }) => ({ id, imgUrlHead }))
    return page(companions, Number(query.current ?? 1), Number(query.limit ?? 24))
  })
})
