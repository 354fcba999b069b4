import { stubItems } from '../companionFixtures.ts'
import { ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'

export default defineEndpoints((api) => {
  // --- Item values (companion list tabs and filter) ---
  api.get('/api/item/info/getItemValueList', () => ok(stubItems))
})
