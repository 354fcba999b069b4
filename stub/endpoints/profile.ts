/*
 * The customer's own record (personal information page) and real-name data, kept by stub/customerProfile.ts.
 * Uploaded pictures are served back under /api/customer/picture/<name>, with or without a width suffix.
 */
import type { CustomerInfo, CustomerInfoUpdate, RealNameInfo } from '../../src/services/customer.ts'
import { profileOf, realNameOf, saveRealName, updateProfile } from '../customerProfile.ts'
import { fail, ok } from '../envelope.ts'
import { defineEndpoints, loggedIn, type EndpointContext } from '../registry.ts'

const PICTURE_PATH = '/api/customer/picture'
/**
 * The head picture is left out on purpose of this check's effect: it changes through the upload
 * endpoint, which stores the picture first and then sets its address.
 */
const UPDATABLE: readonly (keyof CustomerInfo)[] = ['nickName', 'gender', 'birthday', 'signature', 'introduction']
/**
 * Keys include the dot and are matched exactly, so "png" or ".PNG" is refused as an unsupported
 * format.
 */
const PICTURE_TYPES: Readonly<Record<string, string>> = { '.png': 'image/png', '.jpeg': 'image/jpeg', '.jpg': 'image/jpeg' }

/** Name → bytes and type of every picture uploaded since the stub started. */
const pictures = new Map<string, { bytes: Buffer; type: string }>()
/**
 * Shared by avatars and card pictures and not tied to the state, so a name is not given out twice
 * while the module stays loaded.
 */
let pictureCount = 0

/**
 * Fields are unknown because they come straight from the request and are checked before use; type
 * matters to the real-name upload alone.
 */
interface PictureBody {
  base64File?: unknown
  suffix?: unknown
  type?: unknown
}

/** Keeps an uploaded picture and answers its address, or says what is wrong with the upload. */
function storePicture(ctx: EndpointContext<PictureBody | null>, kind: string): string | { problem: string } {
  // A null body becomes an empty object and is then refused for its missing picture.
  const { base64File, suffix } = ctx.body ?? {}
  // Expects bare base64; a data URL is refused, as its prefix is not part of the picture's bytes.
  if (typeof base64File !== 'string' || base64File === '' || base64File.startsWith('data:')) return { problem: '图片内容不正确' }
  const type = typeof suffix === 'string' ? PICTURE_TYPES[suffix] : undefined
  if (!type) return { problem: '图片格式不支持' }
  // The number goes up before use, so a first upload of an avatar with ".png" becomes
  // "avatar-1.png". Refused uploads return earlier and use up no number.
  const name = `${kind}-${++pictureCount}${suffix as string}`
  pictures.set(name, { bytes: Buffer.from(base64File, 'base64'), type })
  // Takes the origin from the request, so the address works on whatever host and port the caller
  // reached the stub by.
  return `${new URL(ctx.req.url).origin}${PICTURE_PATH}/${name}`
}

/**
 * Serves twice when saving: as the list of required fields and as the filter for what is kept.
 */
const REAL_NAME_FIELDS: readonly (keyof RealNameInfo)[] = [
  'customerId', 'imgUrlIdentityCardHead', 'imgUrlIdentityCardBadge', 'fullName', 'identityCardNumber', 'expirationDateBegin',
  'expirationDateEnd',
]

export default defineEndpoints((api) => {
  // Answers a shallow copy, so the stored record itself is not handed out.
  api.get('/api/customer/info/getCustomerInfoOneById', loggedIn((customer, { state }) => ok({ ...profileOf(state, customer) })))

  api.post<Partial<CustomerInfoUpdate> | null>('/api/customer/info/setCustomerInfoUpdateById', loggedIn((customer, { state, body }) => {
    const fields = Object.keys(body ?? {}) as (keyof CustomerInfo)[]
    // Exactly one field per call: an empty body, two fields or a field outside the list are all
    // refused before anything is changed.
    if (fields.length !== 1 || !UPDATABLE.includes(fields[0])) return fail(-1, '每次只能修改一项资料')
    updateProfile(state, customer, body as Partial<CustomerInfo>)
    return ok(null)
  }))

  api.post<PictureBody | null>('/api/customer/info/setCustomerInfoImgUrlHeadUpdateById', loggedIn((customer, ctx) => {
    const stored = storePicture(ctx, 'avatar')
    if (typeof stored !== 'string') return fail(-1, stored.problem)
    updateProfile(ctx.state, customer, { imgUrlHead: stored })
    return ok(stored)
  }))

  api.get(`${PICTURE_PATH}/:name`, ({ req }) => {
    // Drops a width suffix after the extension, so "avatar-1.png-200w" finds "avatar-1.png". The
    // picture is served at its stored size whatever width was asked for.
    const picture = pictures.get((req.param('name') ?? '').replace(/-\d+w$/, ''))
    // Pictures are answered as plain HTTP responses with a real 404, not in the envelope, because
    // they are loaded by address like any image.
    if (!picture) return new Response('not found', { status: 404 })
    return new Response(new Uint8Array(picture.bytes), { headers: { 'content-type': picture.type } })
  })

  api.get('/api/customer/realname/getRealNameInfo', loggedIn((customer, { state }) => {
    const saved = realNameOf(state, customer.customerId)
    // Null tells the client that no real-name data has been saved yet.
    return ok(saved ? { ...saved } : null)
  }))

  api.post<PictureBody | null>('/api/customer/realname/uploadRealNameImage', loggedIn((_customer, ctx) => {
    const side = ctx.body?.type
    if (side !== 'head' && side !== 'badge') return fail(-1, '图片类型不正确')
    // The side becomes part of the name, as in "card-head-2.jpg". The upload only returns an
    // address; it reaches the real-name record when the client sends it with the save.
    const stored = storePicture(ctx, `card-${side}`)
    return typeof stored === 'string' ? ok(stored) : fail(-1, stored.problem)
  }))

  api.post<Partial<RealNameInfo> | null>('/api/customer/realname/saveRealNameInfo', loggedIn((customer, { state, body }) => {
    // A missing body, a missing field and an empty string all count as incomplete, so the lines
    // below can rely on a body with every field filled.
    if (REAL_NAME_FIELDS.some((field) => !body?.[field])) return fail(-1, '请填写完整信息')
    if (body?.customerId !== customer.customerId) return fail(-1, '用户信息不一致')
    // Copies the listed fields as strings; anything else in the body is dropped.
    saveRealName(state, customer, Object.fromEntries(REAL_NAME_FIELDS.map((field) => [field, String(body[field])])) as Record<keyof RealNameInfo, string>)
    return ok(null)
  }))
})
