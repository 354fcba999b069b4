/*
 * The runtime's payment: which payment modules are present, app payment through WeChat Pay or Alipay, and,
 * inside the WeChat mini program, its login code and JSAPI payment. A browser has no payment module and no
 * mini-program runtime. In dev and test builds a device profile pretends both; its payments show a small
 * wallet sheet whose "支付" settles the payment with the stub back-end, and every payment asked for is
 * recorded. Failures are the runtime's result records {errMsg}, as the channels' texts are matched on them.
 */
import { deviceProfile, type PaymentProviderName } from '../deviceProfile'
import { showActionSheet } from '../feedback'

// The aggregated Alipay channel opens the Alipay app through its URL scheme.
export { openUrl } from '../apps'

export type PaymentProvider = PaymentProviderName

/** What the runtime answers a payment, or rejects with. */
export interface PaymentResult {
  errMsg: string
}

/** WeChat app payment's order info, as the runtime takes it. */
export interface WechatAppOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface AppPaymentRequest {
  provider: PaymentProvider
  /** WeChat: the order info record; Alipay: the order string. */
  orderInfo: WechatAppOrderInfo | string
}

/** The mini program's JSAPI payment. */
export interface JsapiPaymentRequest {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface PaymentLog {
  appPayments: AppPaymentRequest[]
  jsapiPayments: JsapiPaymentRequest[]
}

/** Payments asked for, in order (dev and test builds). */
export const paymentLog: PaymentLog = { appPayments: [], jsapiPayments: [] }

export const PAY_OK = 'requestPayment:ok'

/** The wallet sheet's answers, by what was asked: the texts the channels report. */
const WALLET_ANSWERS = {
  wxpay: { cancel: 'requestPayment:fail [payment微信:-2]User canceled', fail: 'requestPayment:fail [payment微信:-1]General errors' },
  alipay: { cancel: 'requestPayment:fail [payment支付宝:62001]用户中途取消支付操作', fail: 'requestPayment:fail [payment支付宝:4000]订单支付失败' },
  jsapi: { cancel: 'requestPayment:failcancel', fail: 'requestPayment:fail' },
} as const

const failure = (errMsg: string): PaymentResult => ({ errMsg })

/** The payment modules present; rejects with a result record when the runtime cannot tell. */
export async function getPaymentProviders(): Promise<PaymentProvider[]> {
  const providers = deviceProfile()?.paymentProviders
  if (providers === 'fail') throw failure('getProvider:fail service not found')
  return providers ? [...providers] : []
}

/*
 * The stub's prepay answers carry the payment's reference as "prepay_" + its id; the wallet reads it there
 * to settle that payment.
 */
function stubPaymentId(orderInfo: unknown): string | null {
  return /prepay_(\d+)/.exec(JSON.stringify(orderInfo))?.[1] ?? null
}

async function settleWithStub(orderInfo: unknown): Promise<void> {
  const orderPayId = stubPaymentId(orderInfo)
  if (!orderPayId) return
  await fetch('/__stub/pay/settle', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderPayId, outcome: true }),
  })
}

/** The pretended wallet: "支付" settles and answers ok, "失败" fails, "取消" (or closing) cancels. */
async function walletSheet(kind: keyof typeof WALLET_ANSWERS, orderInfo: unknown): Promise<PaymentResult> {
  const choice = await showActionSheet({ title: '模拟钱包', itemList: ['支付', '失败'] })
  if (choice?.tapIndex === 0) {
    await settleWithStub(orderInfo)
    return { errMsg: PAY_OK }
  }
  throw failure(choice?.tapIndex === 1 ? WALLET_ANSWERS[kind].fail : WALLET_ANSWERS[kind].cancel)
}

/** App payment; resolves with the runtime's success record, rejects with its failure record. */
export async function requestPayment(request: AppPaymentRequest): Promise<PaymentResult> {
  // Production builds have no pretended wallet, and so no module to pay with.
  if (!__TEST_DRIVER__) throw failure(`requestPayment:fail provider ${request.provider} not found`)
  const providers = deviceProfile()?.paymentProviders
  if (!Array.isArray(providers) || !providers.includes(request.provider)) {
    throw failure(`requestPayment:fail provider ${request.provider} not found`)
  }
  paymentLog.appPayments.push(request)
  return walletSheet(request.provider, request.orderInfo)
}

/** The mini program's runtime; null outside it. */
export interface MiniProgramRuntime {
  /** WeChat's login; the answer may lack a code. Rejects when the login fails outright. */
  login(): Promise<{ code?: string; errMsg: string }>
  requestPayment(request: JsapiPaymentRequest): Promise<PaymentResult>
}

const pretendedMiniProgram: MiniProgramRuntime = {
  async login() {
    const code = deviceProfile()?.miniProgram?.loginCode
    return code ? { code, errMsg: 'login:ok' } : { errMsg: 'login:ok' }
  },
  async requestPayment(request) {
    paymentLog.jsapiPayments.push(request)
    return walletSheet('jsapi', request)
  },
}

export function miniProgramRuntime(): MiniProgramRuntime | null {
  if (!__TEST_DRIVER__) return null
  return deviceProfile()?.miniProgram ? pretendedMiniProgram : null
}
