/* The map web-service key, a keyed setting of the back-end fetched with the request signature. */
import { getSystemDefinedKeyOneByPropertyName } from '@/services/system'
import { okData, type OkDataOptions } from '@/utils/outcome'
import { requestSign } from '@/utils/sign'

const MAP_KEY_NAME = 'map_amap'

/** The key, "" when the answer holds none; rejects as `okData` does. */
export async function loadMapKey(options?: OkDataOptions): Promise<string> {
  const key = await okData(getSystemDefinedKeyOneByPropertyName({ propertyName: MAP_KEY_NAME, sign: requestSign(MAP_KEY_NAME) }), options)
  return key?.parameter?.web_service ?? ''
}
