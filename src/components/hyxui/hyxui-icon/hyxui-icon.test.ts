/*
 * Pins the icon table to a hand-written list of names and code points, then mounts the icon
 * component to check which text, classes and inline styles its props produce. The list is kept
 * apart from the table on purpose of comparison: a glyph added, moved or renamed in one must be
 * changed in the other too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HyxuiIcon from './hyxui-icon.vue'
import { hyxuiIconGlyphs } from './hyxuiIconGlyphs'

/** The glyph names and code points the native pages and the font share. */
const expectedGlyphs: [string, number][] = [
  ['youwan', 0xE6B3],
  ['daijinquan', 0xE606],
  ['hongbao', 0xE89A],
  ['yishiyong', 0xE601],
  ['yiguoqi', 0xE6D1],
  ['daishiyong', 0xE730],
  ['maikefengguan', 0xE645],
  ['maikefeng', 0xE648],
  ['youhuiquan', 0xE782],
  ['dingdan2', 0xE63B],
  ['weizhi', 0xE8FF],
  ['xiangce', 0xFBCF],
  ['paishe', 0xE600],
  ['qingshaonianmoshi', 0xE6DF],
  ['shoujiapp', 0xE6EA],
  ['erweima', 0xE646],
  ['weixin', 0xE614],
  ['jianpan', 0xE7C3],
  ['yuyin', 0xE607],
  ['cha', 0xE609],
  ['jia', 0xE657],
  ['yuyuezhong', 0xE77A],
  ['title-biaoqing', 0xE612],
  ['title-cqyx', 0xE6B2],
  ['fasong', 0xE843],
  ['nv', 0xEA8C],
  ['nan', 0xEA8D],
  ['pingjia-fill', 0xE6F7],
  ['pingjia', 0xE6F8],
  ['zhuanfa-fill', 0xEA3F],
  ['zhuanfa', 0xEA50],
  ['pinglun-fill', 0xEAA5],
  ['pinglun', 0xEAA7],
  ['dianzan', 0xE717],
  ['dianzan-fill', 0xE866],
  ['dingwei-fill', 0xE868],
  ['shoucang-fill', 0xE86A],
  ['xihuan', 0xE83B],
  ['xihuan-fill', 0xE83C],
  ['dingwei', 0xE790],
  ['shoucang', 0xE7E0],
  ['shouye', 0xE66A],
  ['shouye_fill', 0xE66B],
  ['dingdan', 0xE672],
  ['dingdan-fill', 0xE673],
  ['wode', 0xE63E],
  ['wode-fill', 0xE647],
  ['xiaoxi-fill', 0xE6FA],
  ['xiaoxi', 0xE6FB],
  ['peibanshi', 0xE7B0],
  ['peibanshi-fill', 0xE7B3],
  ['dongtai-fill', 0xE668],
  ['dongtai', 0xE678],
  ['xia', 0xE72E],
  ['biaoqing', 0xE63D],
]

describe('hyxuiIconGlyphs', () => {
  it('holds exactly the 55 glyphs at their code points', () => {
    // These two checks guard the list itself: a dropped entry or a code point entered twice fails
    // here, before the table is compared.
    expect(expectedGlyphs).toHaveLength(55)
    expect(new Set(expectedGlyphs.map(([, code]) => code)).size).toBe(55)
    // Object.entries keeps insertion order for these keys, so the table must also follow the order
    // of the list. A length of 1 means a single UTF-16 unit, which holds for code points up to
    // 0xFFFF; 'xiangce' at 0xFBCF still fits.
    const table = Object.entries(hyxuiIconGlyphs).map(([key, char]) => [key, char.codePointAt(0), char.length])
    expect(table).toEqual(expectedGlyphs.map(([name, code]) => [`iconfont-heyue-${name}`, code, 1]))
  })
})

describe('hyxui-icon', () => {
  const icon = (props: InstanceType<typeof HyxuiIcon>['$props']) => mount(HyxuiIcon, { props }).find('span')

  it('draws the glyph of its name in size and weight', () => {
    const el = icon({ name: 'iconfont-heyue-dingwei', size: '40', fontWeight: 700, color: '#333' })
    expect(el.classes()).toEqual(['hyx-icon'])
    // The name 'iconfont-heyue-dingwei' resolves to 0xE790 in the table, so the span's text is
    // that one character and not the name.
    expect(el.text()).toBe('\ue790')
    // The size reaches the stylesheet as a custom property without a unit, so '40' must arrive
    // unchanged.
    expect(el.element.style.getPropertyValue('--hyx-icon-size')).toBe('40')
    expect(el.element.style.fontWeight).toBe('700')
  })

  it('shows no glyph for a name outside the table', () => {
    expect(icon({ name: 'iconfont-heyue-unknown' }).text()).toBe('')
  })

  it('with customPrefix shows the name itself under that class as well', () => {
    const el = icon({ name: 'icon-arrow', customPrefix: 'otherfont' })
    // The prefix is added beside the base class, and the name is written out as text without a
    // lookup in the table.
    expect(el.classes()).toEqual(['hyx-icon', 'otherfont'])
    expect(el.text()).toBe('icon-arrow')
  })

  // A colour text wins over primary, and primary wins over the default. The boolean true carries
  // no colour value: with primary it leaves the green in place, and alone it sets no inline
  // colour, just as when both props are absent.
  it.each([
    [{ primary: true }, 'var(--hy-green-500)'],
    [{ primary: true, color: true }, 'var(--hy-green-500)'],
    [{ primary: true, color: '#ef4444' }, '#ef4444'],
    [{ color: '#ef4444' }, '#ef4444'],
    [{ color: true }, ''],
    [{}, ''],
  ])('colour of %j is %j', (props, expected) => {
    expect(icon({ name: 'iconfont-heyue-jia', ...props }).element.style.color).toBe(expected)
  })
})
