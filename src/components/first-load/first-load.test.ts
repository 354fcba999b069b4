/*
 * Mounts the first-load view in each status and reads the text it renders, then feeds it three
 * kinds of failure and expects a readable message plus a retry event on a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HttpFailure } from '@/platform/http'
import { BackendRefusal } from '@/utils/outcome'
import FirstLoad from './first-load.vue'

describe('first-load', () => {
  it.each([
    ['idle', true, ''],
    ['loaded', true, ''],
    ['loading', true, '正在加载...'],
    ['loading', false, ''],
  ] as const)('%s (spinner %s) shows %j', (status, spinner, text) => {
    expect(mount(FirstLoad, { props: { status, error: null, spinner } }).text()).toBe(text)
  })

  // The last case is a plain object of neither error class: its HTML body must not reach the
  // screen, so the general text stands in.
  it.each([
    [new HttpFailure('request:fail timeout'), '网络异常，请稍后再试！'],
    [new BackendRefusal(5, '订单不存在'), '订单不存在'],
    [{ statusCode: 500, data: '<html>Internal Server Error</html>' }, '请求错误'],
  ])('says what failed in the app\'s words and retries on a tap', async (error, message) => {
    const view = mount(FirstLoad, { props: { status: 'failed', error } })
    expect(view.find('.empty-state__title').text()).toBe('加载失败')
    expect(view.find('.first-load__message').text()).toBe(message)
    expect(view.text()).not.toContain('request:fail')
    await view.find('button').trigger('click')
    expect(view.emitted('retry')).toEqual([[]])
  })
})
