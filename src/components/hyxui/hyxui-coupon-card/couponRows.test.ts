/*
 * Runs three coupon row components through one table of cases, so the same tap, selection and
 * amount checks apply to each. A row receives its item under its own prop name together with
 * currentCode, and answers a tap with checkedEvent, carrying either the item or a cleared record.
 * Each mount gets a fixed currentCode, so the tests judge the emitted payload and not a changed
 * selection.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import HyxuiCompanionCoupon from '../hyxui-companion-coupon/hyxui-companion-coupon.vue'
import HyxuiHongbao from '../hyxui-hongbao/hyxui-hongbao.vue'
import HyxuiVoucher from '../hyxui-voucher/hyxui-voucher.vue'

const coupon = { id: '12', amountVoucher: 20, amountItemTotalRequirement: '50.00', expirationTime: '2027-03-08 23:59:59' }
const voucher = { platformVoucherCategoryCode: 'PV8', amountVoucher: 8.5, amountItemTotalRequirement: '68.00', expireTime: '2027-09-01 12:00:00' }
const hongbao = { id: '7', amountEach: 50, name: '新人红包' }

/**
 * The key is the currentCode that must count as a match. In two rows it is a number (12 and 7)
 * while the item holds the text '12' or '7', so a strict comparison in the component would fail
 * here. The cleared record is the exact payload expected on deselection: identifier null, amount
 * 0.
 */
const rows: { name: string; component: Component; prop: string; item: object; key: string | number; cleared: object }[] = [
  { name: 'companion coupon', component: HyxuiCompanionCoupon, prop: 'customerCompanionVoucherItem', item: coupon, key: 12, cleared: { id: null, amountVoucher: 0 } },
  { name: 'platform voucher', component: HyxuiVoucher, prop: 'customerPlatformVoucherItem', item: voucher, key: 'PV8', cleared: { platformVoucherCategoryCode: null, amountVoucher: 0 } },
  { name: 'red packet', component: HyxuiHongbao, prop: 'customerPlatformHongbaoItem', item: hongbao, key: 7, cleared: { id: null, amountEach: 0 } },
]

describe('coupon rows', () => {
  it.each(rows)('$name: a tap sends the item, or the cleared record when it is the current one (number or text)', async ({ component, prop, item, key, cleared }) => {
    // 'PV80' begins with the voucher's own code 'PV8', so a prefix or substring match would
    // wrongly mark that row as checked.
    const other = mount(component, { props: { [prop]: item, currentCode: 'PV80' } })
    expect(other.find('.hyx-coupon-card').attributes('data-checked')).toBe('false')
    await other.find('.hyx-coupon-card').trigger('click')
    expect(other.emitted('checkedEvent')).toEqual([[item]])

    const current = mount(component, { props: { [prop]: item, currentCode: key } })
    expect(current.find('.hyx-coupon-card').attributes('data-checked')).toBe('true')
    // The tap lands on the radio inside the card, and exactly one event is expected, so handling
    // it on both elements would fail.
    await current.find('.hyx-coupon-card__radio').trigger('click')
    expect(current.emitted('checkedEvent')).toEqual([[cleared]])
  })

  it('shows amount, requirement and a zero-padded validity; a red packet its name twice and no validity', () => {
    const couponRow = mount(HyxuiCompanionCoupon, { props: { customerCompanionVoucherItem: coupon, currentCode: null } })
    expect(couponRow.text()).toContain('￥20.00')
    expect(couponRow.text()).toContain('满50.00元可用')
    expect(couponRow.text()).toContain('有效期至')
    expect(couponRow.text()).toContain('2027年03月08日')
    const packet = mount(HyxuiHongbao, { props: { customerPlatformHongbaoItem: hongbao, currentCode: null } })
    expect(packet.text().match(/新人红包/g)).toHaveLength(2)
    expect(packet.text()).not.toContain('有效期至')
  })

  it.each(rows)('$name writes its amounts in the price row\'s one form, whether the back-end sends 30 or "30.00"', ({ component, prop, item }) => {
    const amounts = { amountVoucher: '30.00', amountEach: 30, amountItemTotalRequirement: 80 }
    // Overrides just the amounts the item already has: the red packet gets amountEach 30 as a
    // number, the other two get amountVoucher '30.00' as text and the requirement 80. Both forms
    // must end up as ￥30.00.
    const fields = Object.fromEntries(Object.keys(amounts).filter((key) => key in item).map((key) => [key, amounts[key as keyof typeof amounts]]))
    const row = mount(component, { props: { [prop]: { ...item, ...fields }, currentCode: null } })
    expect(row.find('.hyx-coupon-card__big').text()).toBe('￥30.00')
    if ('amountItemTotalRequirement' in item) expect(row.find('.hyx-coupon-card__small').text()).toBe('满80.00元可用')
  })
})
