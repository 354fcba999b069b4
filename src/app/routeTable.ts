/** The runtime's knowledge of the app: route table, tab bar, settings and the navigation bar it draws. */
import { defineAsyncComponent } from 'vue'
import { installAppShell } from '@/platform/appShell'
import { appSettings, routes, tabBar, tabBarStyle } from '@/routes'

const tabIcons = import.meta.glob<string>('@/static/home/*.png', { eager: true, import: 'default', query: '?url' })

export function installRouteTable(): void {
  installAppShell({
    routes,
    tabBar,
    tabBarStyle,
    appSettings,
    // Only pages with the runtime's bar draw it, none of the first screen; their packages bring it along.
    navigationBar: defineAsyncComponent(() => import('@/components/nav-bar/nav-bar.vue')),
    tabIconUrl: (path) => tabIcons[`/src/${path}`] ?? '',
  })
}
