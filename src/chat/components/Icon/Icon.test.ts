/*
 * Checks the icon name list, the table that maps names to picture addresses, and the component
 * that draws them. The first group reads the plain data directly; the second mounts the component
 * and looks at the resulting img and its wrapper. Expected addresses are built from the same
 * origin constants the table uses, so changing a host in the configuration does not break these
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { RESOURCE_ORIGIN } from '@/config'
import { IM_PICTURE_ORIGIN } from '@/config/im'
import Icon from './Icon.vue'
import { ICON_NAMES } from './iconNames'
import { iconPictureTable } from './iconPictureTable'

describe('iconPictureTable', () => {
  it('names 153 distinct icons: 70 emoji and frames, 83 others, without icon-a-1 and icon-a-69', () => {
    expect(ICON_NAMES).toHaveLength(153)
    // A duplicate name would shrink the set below 153; in the table the two would silently share
    // one key.
    expect(new Set(ICON_NAMES).size).toBe(153)
    // The 70 are 67 numbered names (2 to 68), icon-a-70 and the two frames.
    expect(ICON_NAMES.filter((name) => name.startsWith('icon-a-'))).toHaveLength(70)
    expect(ICON_NAMES).not.toContain('icon-a-1')
    expect(ICON_NAMES).not.toContain('icon-a-69')
    expect(ICON_NAMES).toEqual(expect.arrayContaining(['icon-a-2', 'icon-a-68', 'icon-a-70', 'icon-a-Frame7', 'icon-zuojiantou', 'blue-collection']))
  })

  it('points at the IM picture host, the first game throw at the app\'s own resource host', () => {
    expect(iconPictureTable['icon-shanchu']).toBe(`${IM_PICTURE_ORIGIN}/icons/icon-shanchu.png`)
    expect(iconPictureTable['icon-touxiang5']).toBe(`${RESOURCE_ORIGIN}/common/rock_paper_scissors/1.gif`)
  })
})

describe('Icon', () => {
  it.each([
    ['16 px by default', {}, ['16px', '16px']],
    ['a size for both sides', { size: 22 }, ['22px', '22px']],
    ['width and height of their own', { size: 22, width: 30, height: 10 }, ['30px', '10px']],
  ])('draws its picture %s', (_case, sizes, [width, height]) => {
    const img = mount(Icon, { props: { type: 'icon-huifu', ...sizes } }).find('img')
    expect(img.attributes('src')).toBe(iconPictureTable['icon-huifu'])
    expect([img.element.style.width, img.element.style.height]).toEqual([width, height])
  })

  it('gives an empty box of its size for a name missing from the table', () => {
    // A plain object inherits "toString" from its prototype, so a bare lookup in the table would
    // find a function here; the name has to count as missing.
    const img = mount(Icon, { props: { type: 'toString', size: 20 } }).find('img')
    expect(img.attributes('src')).toBeUndefined()
    expect(img.element.style.width).toBe('20px')
  })

  it('puts the extra class and style on its wrapper', () => {
    const icon = mount(Icon, { props: { type: 'icon-read', iconClassName: 'read-mark', iconStyle: 'margin-left: 4px' } })
    expect(icon.classes()).toContain('read-mark')
    expect(icon.attributes('style')).toContain('margin-left: 4px')
  })
})
