import { request, type ResponseEnvelope } from '@/utils/http'

/** A use of the map web services, recorded by the back-end. */
export interface MapDataLog {
  mapPlatform: '高德'
  requestSource: '前端'
  requestMethod: 'v3/place/around' | 'v3/assistant/inputtips'
  applicationScenario: string
  /** The whole answer of the map service, as received. */
  responseInfo: object
}

export function setLogMapDataInsert(body: MapDataLog): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/log/mapdata/setLogMapDataInsert', data: body })
}
