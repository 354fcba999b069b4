/*
 * Handing a payment to its channel: the prepay request, what each channel is given, and the customer's
 * toast for each way a payment fails. The app never takes success from the channel's word: the pay result
 * page asks the back-end.
 */
import { getPaymentProviders, miniProgramRuntime, openUrl, PAY_OK, requestPayment, type PaymentProvider, type PaymentResult, type WechatAppOrderInfo } from '@/platform/payment'
import { buildPageUrl } from '@/platform/navigation'
import { PAGES } from '@/routes'
import {
  setOrderPrepay, type Id, type MiniProgramPayParams, type PayChannel, type PrepayRequest, type WechatAppPayParams,
} from '@/services/order'
import { HttpFailure } from '@/platform/http'
import { NETWORK_ERROR_TEXT } from '@/utils/http'
import { failureSummary, isRefusal, okData } from '@/utils/outcome'

export const PAY_FAILED_TEXT = '支付失败，请稍后再试'

export interface PayByChannelOptions {
  type: PaymentProvider
  orderId: Id
  platformType: PayChannel
  orderSettlementType?: string
  /** Resolves after `ms`, or never once the paying page has gone. */
  wait: (ms: number) => Promise<void>
}

/** How long the Alipay app is given to come up before the payment counts as handed over. */
export const ALIPAY_OPEN_WAIT_MS = 600

/** The app's prepay body, fields in the order the back-end reads them. */
export function appPrepayBody(type: PaymentProvider, orderId: Id, platformType: PayChannel, orderSettlementType?: string): PrepayRequest {
  return {
    orderId,
    platformType,
    ...(orderSettlementType === undefined ? {} : { orderSettlementType }),
    zfbType: type === 'alipay' ? 'app' : '',
    wxType: 'app',
    type: type === 'alipay' ? 'A_NATIVE' : 'T_APP',
    tradeType: 'APP',
  }
}

/** The mini program's variant: no zfbType. */
export function miniProgramPrepayBody(orderId: Id, platformType: PayChannel, orderSettlementType: string): PrepayRequest {
  return { orderId, platformType, orderSettlementType, wxType: 'xcx', type: 'T_MINIAPP', tradeType: 'JSAPI' }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** WeChat app payment's order info; the nonce and the sign go as text whatever the back-end sent. */
export function wechatOrderInfo(params: WechatAppPayParams): WechatAppOrderInfo {
  return {
    appid: params.appId,
    noncestr: String(params.nonceStr),
    package: params.packageValue,
    partnerid: params.partnerId,
    prepayid: params.prepayId,
    timestamp: params.timeStamp,
    sign: String(params.sign),
  }
}

/** The QR text is encoded, so that its "&" and "#" stay inside the qrcode parameter. */
export function alipayQrUrl(qrText: string): string {
  return `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(qrText)}`
}

export interface MiniProgramLaunchValues {
  orderId: Id
  platType: PayChannel
  orderType: string
  token: string
}

/** The mini-program page and its query, every value encoded; it carries the token, so it is never logged. */
export function miniProgramLaunchPath({ orderId, platType, orderType, token }: MiniProgramLaunchValues): string {
  return buildPageUrl(PAGES.miniProgramCashDesk, { type: 1, orderId, platType, orderType, token }).slice(1)
}

const refused = (): PaymentResult => ({ errMsg: '' })

/** Completes with {code: 200}, or fails with the prepay's failure, the channel's result or the open's error. */
export async function payByChannel({ type, orderId, platformType, orderSettlementType, wait }: PayByChannelOptions): Promise<{ code: 200 }> {
  // Quiet: the cash desk's own toast says what went wrong.
  const data = await okData(setOrderPrepay(appPrepayBody(type, orderId, platformType, orderSettlementType)), { quiet: true })
  if (platformType === 'alipay_huifu') {
    if (typeof data !== 'string' || !data) throw refused()
    if (!openUrl(alipayQrUrl(data))) {
      const error = new Error('no app takes the address')
      console.error('打开支付宝失败: ' + error.message)
      throw error
    }
    await wait(ALIPAY_OPEN_WAIT_MS)
    return { code: 200 }
  }
  let orderInfo: WechatAppOrderInfo | string
  if (type === 'wxpay') {
    if (!isRecord(data)) throw refused()
    orderInfo = wechatOrderInfo(data as unknown as WechatAppPayParams)
  } else {
    if (typeof data !== 'string' || !data) throw refused()
    orderInfo = data
  }
  const result = await requestPayment({ provider: type, orderInfo })
  if (result.errMsg !== PAY_OK) throw result
  return { code: 200 }
}

const WECHAT_GENERAL_ERROR = 'requestPayment:fail [payment微信:-1]General errors'
const WECHAT_CANCELLED = 'requestPayment:fail [payment微信:-2]User canceled'
const ALIPAY_CANCELLED = 'requestPayment:fail [payment支付宝:62001]用户中途取消支付操作'

function errMsgOf(failure: unknown): string {
  return isRecord(failure) && typeof failure.errMsg === 'string' ? failure.errMsg : ''
}

/** The message of a refused request: the back-end's envelope, read from a refusal or an HTTP answer. */
export function envelopeMessage(failure: unknown): string {
  if (isRefusal(failure)) return failure.message
  if (isRecord(failure) && isRecord(failure.data) && typeof failure.data.message === 'string') return failure.data.message
  return ''
}

/**
 * What the customer is told when a payment through this provider failed: the app's own texts and the
 * back-end's message, never a channel's or the runtime's raw errMsg (that goes to the console).
 */
export function payFailureText(type: PaymentProvider, failure: unknown): string {
  const errMsg = errMsgOf(failure)
  if (type === 'wxpay' && errMsg === WECHAT_GENERAL_ERROR) return '支付异常请联系管理员'
  if (errMsg === (type === 'wxpay' ? WECHAT_CANCELLED : ALIPAY_CANCELLED)) return '支付已取消'
  // The prepay got no answer at all: the network's text, as the request layer says it.
  if (failure instanceof HttpFailure) return NETWORK_ERROR_TEXT
  return envelopeMessage(failure) || PAY_FAILED_TEXT
}

/** A console line for a failed payment: the channel's errMsg, or the request's code and message; no headers. */
export function payFailureDetail(failure: unknown): string {
  return errMsgOf(failure) || failureSummary(failure)
}

/** Whether the provider's module is present; a failed query is told by the caller. */
export async function hasProvider(type: PaymentProvider): Promise<boolean> {
  return (await getPaymentProviders()).includes(type)
}

/** The mini program's payment: prepay, then WeChat's JSAPI payment (package falls back to `package`). */
export async function payByJsapi(orderId: Id, platformType: PayChannel, orderSettlementType: string): Promise<void> {
  const runtime = miniProgramRuntime()
  const data = await okData(setOrderPrepay(miniProgramPrepayBody(orderId, platformType, orderSettlementType)), { quiet: true })
  if (!runtime || !isRecord(data)) throw refused()
  const params = data as unknown as MiniProgramPayParams
  const result = await runtime.requestPayment({
    timeStamp: params.timeStamp,
    nonceStr: String(params.nonceStr),
    package: params.packageValue || params.package || '',
    signType: params.signType,
    paySign: params.paySign,
  })
  if (result.errMsg !== PAY_OK) throw result
}

/** The pay result page for a payment handed over. */
export function payResultUrl(orderId: Id, isDetail: string, orderPayId: Id): string {
  return buildPageUrl(PAGES.payResult, { orderId, isDetail, orderPayId })
}
