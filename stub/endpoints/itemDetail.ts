import { fail, ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'
import type { ItemInfo } from '../../src/services/item.ts'
import { serviceItems } from './item.ts'

/**
 * Service items by code with their detail (codes of the companion tabs). "I01" has a minimum price only and
 * a fractional total; "I03" has a price range, no total, no step and no description. Every other item of the
 * home tab's list answers as listed, so an ordered item always opens its page.
 */
const items: readonly ItemInfo[] = [
  {
    code: 'I01', name: '台球陪练', imgUrlTitle: '/res/common/ads/launch-1.png', hourQuantityTotal: 12.5,
    unitPriceMin: '100', unitPriceMax: null, hourQuantityMin: 2, hourQuantityPer: 1,
    subTitle: '新人首单立减20元', profile: '专业陪练，一对一指导杆法与走位。',
    description: '<p>从握杆、架桥到发力，<strong>循序渐进</strong>。</p><img src="/res/common/ads/launch-2.png" onerror="window.__injectedItem = true">',
  },
  {
    code: 'I03', name: 'K歌欢唱', imgUrlTitle: '/res/common/ads/launch-2.png', hourQuantityTotal: null,
    unitPriceMin: '88.00', unitPriceMax: '128.00', hourQuantityMin: null, hourQuantityPer: null,
    subTitle: '', profile: '热门本随心选。', description: '',
  },
]

export default defineEndpoints((api) => {
  api.get('/api/item/info/getItemById', ({ query, req }) => {
    const item = items.find((entry) => entry.code === query.code) ?? serviceItems.find((entry) => entry.code === query.code)
    if (!item) return fail(-1, '项目不存在')
    // Picture addresses are absolute, as the back-end gives them.
    return ok({ ...item, imgUrlTitle: new URL(req.url).origin + item.imgUrlTitle })
  })
})
