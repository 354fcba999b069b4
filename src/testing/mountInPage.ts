import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { routeEntry, routeOf } from '@/routes'
import { PAGE_INSTANCE, PageInstance } from '@/platform/navigation/pageInstance'
import type { PageQuery } from '@/platform/navigation/url'

let nextTestPageId = 10_000

/**
 * Mounts a component inside a real page instance of `route`, so page hooks and page-scoped helpers work;
 * the test drives the page itself with `page.call('show' | 'hide' | 'reachBottom' | 'unload')`.
 */
export function mountInPage<C extends Component>(
  component: C,
  { route = routeOf('homeTab'), query = {}, ...options }: { route?: string; query?: PageQuery } & ComponentMountingOptions<C> = {},
) {
  const entry = routeEntry(route)
  if (!entry) throw new Error(`no route ${route}`)
  const page = new PageInstance(nextTestPageId++, route, query, entry)
  page.state = 'shown'
  const wrapper = mount(component, {
    ...(options as ComponentMountingOptions<C>),
    global: { ...options.global, provide: { ...options.global?.provide, [PAGE_INSTANCE as symbol]: page } },
  })
  return { wrapper, page }
}
