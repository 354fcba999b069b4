import type { EndpointArea } from '../registry.ts'
import address from './address.ts'
import appDownload from './appDownload.ts'
import companion from './companion.ts'
import customer from './customer.ts'
import dictionary from './dictionary.ts'
import item from './item.ts'
import login from './login.ts'
import map from './map.ts'
import merchant from './merchant.ts'
import moment from './moment.ts'
import order from './order.ts'
import orderConfirm from './orderConfirm.ts'
import orderList from './orderList.ts'
import payment from './payment.ts'
import platformVoucher from './platformVoucher.ts'
import system from './system.ts'
// Discovery pages: service item, schedule, report, follow lists.
import follow from './follow.ts'
import itemDetail from './itemDetail.ts'
import report from './report.ts'
import schedule from './schedule.ts'
// Refunds and the reservation list.
import refund from './refund.ts'
// Coupon and referral pages of the account.
import coupons from './coupons.ts'
import referral from './referral.ts'
// The me tab and teenage mode.
import account from './account.ts'
// Settings (logout, account deletion) and the wallet.
import settings from './settings.ts'
import wallet from './wallet.ts'
// Personal information and real-name data.
import profile from './profile.ts'

/** Every endpoint area the stub answers; a new stub/endpoints/<area>.ts is added here. */
export const endpointAreas: readonly EndpointArea[] = [
  system, customer, companion, order, login, platformVoucher, map, address, orderConfirm, item, moment, merchant, appDownload,
  itemDetail, schedule, report, follow,
  // Payment (cash desk, pay result, mini program) and the dictionaries.
  payment, dictionary,
  orderList,
  refund,
  coupons, referral,
  account,
  settings, wallet,
  profile,
]
