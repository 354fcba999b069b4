import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { usePagedList } from '@/composables/usePagedList'
import { mountInPage } from '@/testing/mountInPage'
import type { PageResult, ResponseEnvelope } from '@/utils/http'
import { BackendRefusal } from '@/utils/outcome'
import PagedList from './paged-list.vue'
import type { PullMode } from './pagedList'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation/pageEvents', async (original) => ({
  ...(await original<typeof import('@/platform/navigation/pageEvents')>()),
  stopPullDownRefresh: vi.fn(),
}))

type Answer = ResponseEnvelope<PageResult<string> | null>
const page = (records: string[], pages = 2): Answer => ({ code: 0, message: '', data: { records, total: 99, pages, current: 1 } })

/** A frame over a list whose answers the test gives by hand, in the order asked. */
function setup(
  props: { pull?: PullMode; active?: boolean; failure?: unknown; empty?: boolean; emptyLoadingRow?: boolean; onRetry?: () => void } = {},
) {
  const asked: { page: number; answer: (a: Answer | Error) => void }[] = []
  const fetchPage = (current: number) =>
    new Promise<Answer>((resolve, reject) =>
      asked.push({ page: current, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
    )
  const Host = defineComponent({
    setup() {
      const list = usePagedList<string>({ fetchPage })
      void list.reload()
      return () =>
        h(PagedList<string>, { list, emptyTitle: '暂无数据', ...props }, { default: ({ rows }: { rows: readonly string[] }) => rows.map((row) => h('p', { class: 'row' }, row)) })
    },
  })
  const { wrapper, page: pageInstance } = mountInPage(Host)
  const answer = async (a: Answer | Error) => {
    asked.at(-1)!.answer(a)
    await flushPromises()
  }
  return { wrapper, pageInstance, asked, answer }
}

describe('paged-list', () => {
  it('shows the loading row until the first answer, then the empty view only for an empty answer', async () => {
    const { wrapper, answer } = setup()
    expect(wrapper.find('.load-more').text()).toBe('正在加载...')
    expect(wrapper.find('.empty-state').exists()).toBe(false)
    await answer(page([], 0))
    expect(wrapper.find('.empty-state').text()).toBe('暂无数据')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('leaves a load over no rows to the caller when told so, and shows the row again once rows are there', async () => {
    const { wrapper, answer } = setup({ emptyLoadingRow: false })
    expect(wrapper.find('.load-more').exists()).toBe(false)
    await answer(page(['a']))
    expect(wrapper.find('.load-more').text()).toBe('上拉加载')
  })

  it('shows a failed first page with its retry instead of the empty view; the retry asks page 1 again', async () => {
    const { wrapper, asked, answer } = setup()
    await answer(new Error('offline'))
    expect(wrapper.find('.first-load[data-status=failed]').exists()).toBe(true)
    expect(wrapper.find('.empty-state__title').text()).toBe('加载失败')
    expect(wrapper.find('.load-more').exists()).toBe(false)

    await wrapper.find('.first-load button').trigger('click')
    expect(asked.map((call) => call.page)).toEqual([1, 1])
    expect(wrapper.find('.first-load').exists()).toBe(false)
    await answer(page(['a', 'b']))
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['a', 'b'])
    expect(wrapper.find('.load-more').text()).toBe('上拉加载')
  })

  it('shows a failure of a step before the pages in place of an empty list, and as one line above rows', async () => {
    const onRetry = vi.fn()
    const { wrapper, answer } = setup({ failure: new BackendRefusal(5, '分类读取失败'), onRetry })
    expect(wrapper.find('.first-load__message').text()).toBe('分类读取失败')
    expect(wrapper.find('.load-more').exists()).toBe(false)
    await answer(page(['a']))
    expect(wrapper.find('.first-load').exists()).toBe(false)
    expect(wrapper.find('.list-failure').text()).toBe('加载失败，点击重试')
    await wrapper.find('.list-failure').trigger('click')
    expect(onRetry).toHaveBeenCalledOnce()
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('showing no failure, leaves the load-more row to retry a failed first page unless it says it is empty (%s)', async (empty, rows) => {
    const { wrapper, asked, answer } = setup({ failure: null, empty })
    await answer(new Error('offline'))
    expect(wrapper.find('.first-load').exists()).toBe(false)
    expect(wrapper.findAll('.load-more')).toHaveLength(rows)
    if (!rows) return
    await wrapper.find('.load-more').trigger('click')
    expect(asked.map((call) => call.page)).toEqual([1, 1])
  })

  it('a pull asks page 1 under the indicator, once however often it is pulled, and keeps the rows meanwhile', async () => {
    const { wrapper, asked, answer } = setup()
    await answer(page(['a']))
    const pull = wrapper.findComponent(PullRefresh)
    expect(pull.props('pullDistance')).toBe(100)
    pull.vm.$emit('refresh')
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(asked.map((call) => call.page)).toEqual([1, 1])
    expect(pull.props('modelValue')).toBe(true)
    expect(wrapper.findAll('.row')).toHaveLength(1)
    await answer(page(['b', 'c']))
    expect(pull.props('modelValue')).toBe(false)
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['b', 'c'])
  })

  it('in header mode releases past its header and says so in the lists\' texts', async () => {
    const pull = setup({ pull: 'header' }).wrapper.findComponent(PullRefresh)
    expect(pull.props()).toMatchObject({ headHeight: 50, pullDistance: 51, pullingText: '下拉可以刷新', loosingText: '释放立即刷新', loadingText: '正在刷新...' })
  })

  it('in page mode draws no pull-down of its own: the page\'s pull-down reloads page 1 and ends its indicator', async () => {
    const { stopPullDownRefresh } = await import('@/platform/navigation/pageEvents')
    const { wrapper, pageInstance, asked, answer } = setup({ pull: 'page' })
    await answer(page(['a']))
    expect(wrapper.findComponent(PullRefresh).exists()).toBe(false)
    expect(pageInstance.pullDownEnabled.value).toBe(true)
    pageInstance.call('pullDownRefresh')
    expect(asked.map((call) => call.page)).toEqual([1, 1])
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await answer(page(['b']))
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
  })

  it.each([
    ['an active list on the page', {}, [1, 2]],
    ['a list not in front', { active: false }, [1]],
  ])('the page\'s reach-bottom loads the next page of %s', async (_name, props, pages) => {
    const { pageInstance, asked, answer } = setup(props)
    await answer(page(['a']))
    pageInstance.call('reachBottom')
    expect(asked.map((call) => call.page)).toEqual(pages)
  })
})
