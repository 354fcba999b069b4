// Dev and test builds only: mounts one shared component on the current page, as a page that uses it would.
import { createApp, h, reactive, type App, type Component } from 'vue'
import { getActivePinia } from 'pinia'
import { getCurrentPages } from './platform/navigation'
import { PAGE_INSTANCE } from './platform/navigation/pageInstance'
import { topPage } from './platform/navigation/stack'
import type { AvatarTestProps } from './chat/components/Avatar/avatarTestHost.vue'
import type { MessageColumnTestProps } from './chat/pages/Chat/message/message-item/messageColumnTestHost.vue'
import type { OrderReserveOpenerOptions } from './components/orderReserve/useOrderReserveOpener'

/** Props each mountable component takes. */
export interface TestComponentProps {
  'hyxui-voucher-popup': { show?: boolean }
  'hyxui-customerService': Record<string, never>
  /** A booking opener of the page in front, with the popup. */
  'orderReserve-host': { options?: OrderReserveOpenerOptions }
  /** A map picker opener of the page in front. */
  'locationPicker-host': Record<string, never>
  /** The current-location selector, as the companion list tab places it. */
  currentLocation: { name?: string; maxWidth?: number | string; color?: string; isShowIcon?: boolean }
  'hyxui-add-pay-popup': { show?: boolean; id: string; isDetail?: 1 | 0 | '0'; companionId: string }
  'refund-popup': { show?: boolean; id: string; itemId: string; companionId: string }
  /** The chat's order picker, with the dictionaries' text maps as the chat page hands them. */
  orderPopup: { show?: boolean; companionId: string; tripModeTypeMap: Record<string, string>; orderStatusMap: Record<string, string> }
  /** The chat's venue picker. */
  playPopup: { show?: boolean }
  /** A row of the chat kit's avatars. */
  'chat-avatars': { avatars: AvatarTestProps[] }
  /** The IM store's messages of one conversation as a plain column of chat rows. */
  'message-column': MessageColumnTestProps
}

export type TestComponentName = keyof TestComponentProps

interface TestComponentEntry {
  load: () => Promise<{ default: Component }>
  /** Events the component emits; "update:<prop>" also sets the prop, as v-model on a page does. */
  events: readonly string[]
}

// Loaded on demand, so that production builds, which never mount them this way, carry none of it.
const testComponents: Record<TestComponentName, TestComponentEntry> = {
  'hyxui-voucher-popup': {
    load: () => import('./components/hyxui/hyxui-voucher-popup/hyxui-voucher-popup.vue'),
    events: ['update:show'],
  },
  'hyxui-customerService': {
    load: () => import('./components/hyxui/hyxui-customerService/hyxui-customerService.vue'),
    events: [],
  },
  'orderReserve-host': {
    load: () => import('./components/orderReserve/orderReserveTestHost.vue'),
    events: ['update:show', 'orderReserveSubmit', 'orderReserveClose', 'appEvent', 'append'],
  },
  'locationPicker-host': {
    load: () => import('./testing/locationPickerTestHost.vue'),
    events: ['pick'],
  },
  currentLocation: {
    load: () => import('./components/currentLocation/currentLocation.vue'),
    events: [],
  },
  'hyxui-add-pay-popup': {
    load: () => import('./components/hyxui/hyxui-add-pay-popup/hyxui-add-pay-popup.vue'),
    events: ['update:show'],
  },
  'refund-popup': {
    load: () => import('./orderPages/order/components/refund-popup/refund-popup.vue'),
    events: ['update:show'],
  },
  orderPopup: {
    load: () => import('./chat/components/orderPopup/orderPopup.vue'),
    events: ['update:show', 'sendOrder'],
  },
  playPopup: {
    load: () => import('./chat/components/playPopup/playPopup.vue'),
    events: ['update:show', 'sendPlay'],
  },
  'chat-avatars': {
    load: () => import('./chat/components/Avatar/avatarTestHost.vue'),
    events: ['onLongpress'],
  },
  'message-column': {
    load: () => import('./chat/pages/Chat/message/message-item/messageColumnTestHost.vue'),
    events: ['OpenPopup', 'openwNavigation'],
  },
}

export interface EmittedTestEvent {
  name: string
  args: unknown[]
}

interface Mounted {
  app: App
  container: HTMLElement
  props: Record<string, unknown>
  emitted: EmittedTestEvent[]
}

let mounted: Mounted | null = null

const listenerName = (event: string) => `on${event[0].toUpperCase()}${event.slice(1)}`

/** Where the page on top of the stack draws its content, under its bar; components placed by a page live there. */
function currentPageContent(): HTMLElement {
  const route = getCurrentPages().at(-1)?.route
  // eslint-disable-next-line no-restricted-globals -- the test hook itself, in dev and test builds only
  const element = route ? document.querySelector<HTMLElement>(`.hy-page[data-route="${route}"]`) : null
  if (!element) throw new Error('mountComponentForTest: no page is shown')
  return element.querySelector<HTMLElement>('.hy-page__body .van-pull-refresh__track') ?? element
}

export function unmountComponentForTest(): void {
  mounted?.app.unmount()
  mounted?.container.remove()
  mounted = null
}

/** Replaces what was mounted before; shares the app's stores. */
export async function mountComponentForTest<N extends TestComponentName>(name: N, props: TestComponentProps[N]): Promise<void> {
  unmountComponentForTest()
  const { load, events } = testComponents[name]
  const component = (await load()).default
  const state = reactive<Record<string, unknown>>({ ...props })
  const emitted: EmittedTestEvent[] = []
  const listeners = Object.fromEntries(
    events.map((event) => [
      listenerName(event),
      (...args: unknown[]) => {
        emitted.push({ name: event, args })
        if (event.startsWith('update:')) state[event.slice('update:'.length)] = args[0]
      },
    ]),
  )
  const app = createApp({ render: () => h(component, { ...state, ...listeners }) })
  const pinia = getActivePinia()
  if (pinia) app.use(pinia)
  // Page-scoped helpers of the component belong to the page in front.
  const page = topPage()
  if (page) app.provide(PAGE_INSTANCE, page)
  const container = currentPageContent().appendChild(
    // eslint-disable-next-line no-restricted-globals -- the test hook itself, in dev and test builds only
    Object.assign(document.createElement('div'), { className: 'hy-test-component' }),
  )
  app.mount(container)
  mounted = { app, container, props: state, emitted }
}

/** Sets props of the mounted component, as its page would. */
export function setTestComponentProps<N extends TestComponentName>(props: Partial<TestComponentProps[N]>): void {
  if (!mounted) throw new Error('setTestComponentProps: nothing is mounted')
  Object.assign(mounted.props, props)
}

/** Events the mounted component has emitted so far, in order. */
export function testComponentEvents(): EmittedTestEvent[] {
  return mounted ? [...mounted.emitted] : []
}
