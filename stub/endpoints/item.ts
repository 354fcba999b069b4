/*
 * Answers the service item list of the home tab and the item values for the companion list.
 * Pictures are assigned by position and kept as paths in `serviceItems`, then made absolute for
 * each request. The item values come from `stubItems` and not from `serviceItems`, so the two
 * endpoints read different lists.
 */
import { stubItems } from '../companionFixtures.ts'
import { ok, page } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'
import type { ItemInfo } from '../../src/services/item.ts'

/**
 * The picture is left out of the type because it follows from the position: three files take
 * turns, so I01 and I04 both get item-1.
 */
const listed: readonly Omit<ItemInfo, 'imgUrlTitle'>[] = [
  { code: 'I01', name: '台球陪练', hourQuantityTotal: 1286.5, subTitle: '新人首单立减', profile: '专业陪练带你从入门到进阶，纠正姿势，讲解走位与加塞。', unitPriceMin: '88.00' },
  { code: 'I02', name: '桌游搭子', hourQuantityTotal: 532, subTitle: null, profile: '狼人杀、阿瓦隆、卡坦岛，熟悉规则的搭子陪你组局。', unitPriceMin: '68.00' },
  { code: 'I03', name: 'KTV陪唱', hourQuantityTotal: 97, subTitle: '周末热门', profile: '会唱会聊，情歌对唱、热歌合唱都可以。', unitPriceMin: '99.50' },
  { code: 'I04', name: '剧本杀组队', hourQuantityTotal: null, profile: '推理、情感、欢乐本都能带，帮你凑齐一车人。', unitPriceMin: '75.00' },
  { code: 'I05', name: '密室逃脱', hourQuantityTotal: 45, profile: '胆大心细，机关谜题一起解。', unitPriceMin: '80.00' },
  { code: 'I06', name: '电竞上分', hourQuantityTotal: 2210, profile: '王者、英雄联盟双排上分，语音开黑。', unitPriceMin: '60.00' },
  { code: 'I07', name: '品茶聊天', hourQuantityTotal: 18, profile: '一壶好茶，聊聊近况。', unitPriceMin: '58.00' },
  { code: 'I08', name: '城市漫步', hourQuantityTotal: 301, profile: '老街小巷、网红打卡点，边走边拍。', unitPriceMin: '50.00' },
  { code: 'I09', name: '健身陪练', hourQuantityTotal: 76, profile: '力量训练与有氧搭配，督促你坚持。', unitPriceMin: '90.00' },
  { code: 'I10', name: '观影搭子', hourQuantityTotal: 12, profile: '新片首映、经典重温，一起看一起聊。', unitPriceMin: '45.00' },
]

/** Every service item the home tab lists, with its picture on the resource host. */
export const serviceItems: readonly ItemInfo[] = listed.map((item, at) => ({ ...item, imgUrlTitle: `/res/home/item-${(at % 3) + 1}.png` }))

export default defineEndpoints((api) => {
  api.get('/api/item/info/getItemInfoListAll', ({ req, query }) => {
    // Takes scheme, host and port from the request, so picture links fit whatever address the stub
    // was reached at. The items are copied, which leaves the shared paths relative.
    const origin = new URL(req.url).origin
    const items = serviceItems.map((item) => ({ ...item, imgUrlTitle: origin + item.imgUrlTitle }))
    // Ten entries with the default limit of 8 fill one page and leave two for the next.
    return page(items, Number(query.current ?? 1), Number(query.limit ?? 8))
  })

  // --- Item values (companion list tabs and filter) ---
  api.get('/api/item/info/getItemValueList', () => ok(stubItems))
})
