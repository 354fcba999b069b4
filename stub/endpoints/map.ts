/*
 * The map: the signed key request, the usage log, and a stand-in for the map web services (places around
 * a point, input tips, static map pictures) under /amap/, answering as the service does: status "1", count
 * as a text, text fields sometimes as lists; status "0" for a missing key. Logged and scriptable like every
 * service path.
 */
import type { MapServicePlace, MapServiceTip } from '../../src/platform/map/placeSearch.ts'
import { fail, ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'

/** "<stamp>_<upper-case hex digest>", as the app signs the key request. */
const SIGN_FORM = /^\d{8,14}_[0-9A-F]{32,128}$/
const PLACES_TOTAL = 45
const PAGE_SIZE = 20

const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

/** Places on a small grid east and north of the centre, about 100 m apart. */
function placeAt(longitude: number, latitude: number, n: number, keywords: string): MapServicePlace {
  const lng = (longitude + (n % 5) * 0.0011 + 0.0003).toFixed(6)
  const lat = (latitude + Math.floor(n / 5) * 0.0009 + 0.0002).toFixed(6)
  return {
    id: `B0FFSTUB${String(n).padStart(4, '0')}`,
    name: `${keywords || '附近'}地点${n + 1}`,
    // The service sends an empty list for a missing text, and sometimes a list for a present one.
    business_area: n % 3 === 0 ? [] : n % 3 === 1 ? '江汉路' : ['中山大道'],
    address: n % 4 === 3 ? [] : `江汉区中山大道${100 + n}号`,
    location: `${lng},${lat}`,
    pname: '湖北省',
    cityname: '武汉市',
    adname: '江汉区',
  }
}

function tipsFor(keywords: string, longitude: number, latitude: number): MapServiceTip[] {
  return [
    { id: 'B0TIP0001', name: `${keywords}(江汉路店)`, district: '湖北省武汉市江汉区', address: '江汉路118号', location: `${(longitude + 0.004).toFixed(6)},${(latitude + 0.003).toFixed(6)}` },
    { id: 'B0TIP0002', name: `${keywords}(天河店)`, district: '广东省广州市天河区', address: [], location: '113.324520,23.137090' },
    // A bus line: no location, which the app skips.
    { id: 'B0TIP0003', name: `${keywords}公交线`, district: '湖北省武汉市', address: [], location: [] },
    { id: 'B0TIP0004', name: `${keywords}(朝阳店)`, district: '北京市朝阳区', address: '建国路88号', location: '116.480881,39.908142' },
  ]
}

/** The service's own answer, not an envelope. */
const serviceAnswer = (body: object): Response =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json; charset=utf-8' } })

const numberOr = (text: string | undefined, fallback: number) => (Number.isFinite(Number(text)) && text !== '' ? Number(text) : fallback)

/**
 * A static map as the service draws one: a street grid around the asked point with the marker in the
 * middle, at size × scale pixels (size "<width>*<height>", at most 1024 × 1024).
 */
function staticMapPicture(size: string | undefined, scale: string | undefined): Response {
  const [width, height] = (size ?? '400*400').split('*').map((part) => Math.min(1024, Math.max(1, numberOr(part, 400))))
  const factor = numberOr(scale, 1) === 2 ? 2 : 1
  const [w, h] = [width * factor, height * factor]
  const streets = Array.from({ length: 12 }, (_, n) => {
    const x = Math.round(((n + 0.5) * w) / 6) % w
    const y = Math.round(((n + 0.3) * h) / 4) % h
    return `<path d="M${x} 0V${h}M0 ${y}H${w}" stroke="#ffffff" stroke-width="${n % 3 === 0 ? 14 : 6}"/>`
  }).join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#e8eef3"/><rect x="${w * 0.1}" y="${h * 0.55}" width="${w * 0.25}" height="${h * 0.3}" fill="#cfe8c8"/>${streets}` +
    `<g transform="translate(${w / 2} ${h / 2})"><path d="M0 0C-14 -22 -22 -32 -22 -44a22 22 0 0 1 44 0C22 -32 14 -22 0 0Z" fill="#3b82f6"/>` +
    `<text y="-38" text-anchor="middle" font-size="20" font-family="sans-serif" fill="#ffffff">A</text></g></svg>`
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml' } })
}

export default defineEndpoints((api) => {
  api.get('/api/system/definedkey/getSystemDefinedKeyOneByPropertyName', ({ query, state }) => {
    if (query.propertyName !== 'map_amap') return fail(-1, '参数错误')
    if (!SIGN_FORM.test(query.sign ?? '')) return fail(-1, '签名错误')
    return ok({ propertyName: 'map_amap', parameter: { web_service: state.booking.mapKey } })
  })

  api.post('/api/log/mapdata/setLogMapDataInsert', () => ok(null))

  api.get('/amap/v3/place/around', ({ query }) => {
    if (!query.key) return serviceAnswer(INVALID_KEY)
    const [longitude, latitude] = (query.location ?? '').split(',').map(Number)
    const page = Math.max(1, numberOr(query.page, 1))
    const size = Math.max(1, numberOr(query.offset, PAGE_SIZE))
    const from = (page - 1) * size
    const pois = Array.from({ length: Math.max(0, Math.min(size, PLACES_TOTAL - from)) }, (_, i) =>
      placeAt(longitude, latitude, from + i, query.keywords ?? ''),
    )
    return serviceAnswer({ status: '1', info: 'OK', infocode: '10000', count: String(PLACES_TOTAL), pois })
  })

  api.get('/amap/v3/staticmap', ({ query }) => {
    if (!query.key) return serviceAnswer(INVALID_KEY)
    const at = (query.location ?? '').split(',')
    if (at.length !== 2 || at.some((part) => part === '' || !Number.isFinite(Number(part)))) return serviceAnswer(INVALID_PARAMS)
    return staticMapPicture(query.size, query.scale)
  })

  api.get('/amap/v3/assistant/inputtips', ({ query }) => {
    if (!query.key) return serviceAnswer(INVALID_KEY)
    const [longitude, latitude] = (query.location ?? '').split(',').map(Number)
    const all = query.keywords ? tipsFor(query.keywords, longitude, latitude) : []
    const tips = numberOr(query.page, 1) === 1 ? all : []
    return serviceAnswer({ status: '1', info: 'OK', infocode: '10000', count: String(all.length), tips })
  })
})
