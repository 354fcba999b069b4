import { ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'

export default defineEndpoints((api) => {
  api.get('/api/system/health', () => ok({}))
})
