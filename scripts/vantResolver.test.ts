/*
 * Passes template strings through the tag search and the resolver, and compares the resulting
 * import list.
 */
import { describe, expect, it } from 'vitest'
import { vantModulesOf } from './vantResolver'

describe('vantModulesOf', () => {
  it('lists the module and the style of each Vant tag the templates use, once', () => {
    const templates = [
      '<van-pull-refresh v-model="on"><van-popup\n  :show="s">x</van-popup></van-pull-refresh>',
      '<van-popup/><van-number-keyboard /><div class="van-popup__x"></div><my-van-thing />',
    ]
    // Popup occurs twice but is listed once. The class name and `my-van-thing` lack the opening
    // `<van-`, so neither counts.
    expect(vantModulesOf(templates)).toEqual([
      'vant/es/number-keyboard', 'vant/es/number-keyboard/style/index',
      'vant/es/popup', 'vant/es/popup/style/index',
      'vant/es/pull-refresh', 'vant/es/pull-refresh/style/index',
    ])
  })
})
