import { fail, ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'

/** Orders of the fixture customer counted for the companions tab badge; tests script other counts. */
const ORDER_BADGE_COUNT = 2

export default defineEndpoints((api) => {
  api.get('/api/order/info/getTotalOrderStatusAndCount', ({ customer }) =>
    customer ? ok(ORDER_BADGE_COUNT) : fail(-3, '登录已失效，请重新登录'),
  )
})
