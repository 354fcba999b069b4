import { fail, ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'

/** A companion as the simple list answers it; the IM account is "companion_" + id. */
export interface StubCompanionSimple {
  accid: string
  nickName: string
  imgUrlHead: string
  cityName: string
}

const COMPANION_PREFIX = 'companion_'

/** Companions by id; companion 14 has no nickname at the back-end. */
const companions: ReadonlyMap<string, Omit<StubCompanionSimple, 'accid'>> = new Map([
  ['12', { nickName: '小美', imgUrlHead: '/res/common/default_page/empty.png', cityName: '武汉市' }],
  ['13', { nickName: '阿杰', imgUrlHead: '/res/common/default_page/empty.png', cityName: '深圳市' }],
  ['14', { nickName: '', imgUrlHead: '', cityName: '长沙市' }],
  ['15', { nickName: '晴晴', imgUrlHead: '/res/common/default_page/empty.png', cityName: '武汉市' }],
])

export default defineEndpoints((api) => {
  api.get('/api/companion/info/getCompanionInfoSimpleList', ({ customer, query }) => {
    if (!customer) return fail(-3, '登录已失效，请重新登录')
    const accounts = (query.companionIdList ?? '').split(',').filter(Boolean)
    const found = accounts.flatMap((accid) => {
      const companion = accid.startsWith(COMPANION_PREFIX) ? companions.get(accid.slice(COMPANION_PREFIX.length)) : undefined
      return companion ? [{ accid, ...companion }] : []
    })
    return ok(found)
  })
})
