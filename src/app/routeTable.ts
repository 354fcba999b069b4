/** The runtime's knowledge of the app: route table, tab bar, settings and the navigation bar it draws. */
import NavBar from '@/components/nav-bar/nav-bar.vue'
import { installAppShell } from '@/platform/appShell'
import { appSettings, routes, tabBar, tabBarStyle } from '@/routes'

const tabIcons = import.meta.glob<string>('@/static/home/*.png', { eager: true, import: 'default', query: '?url' })

export function installRouteTable(): void {
  installAppShell({
    routes,
    tabBar,
    tabBarStyle,
    appSettings,
    navigationBar: NavBar,
    tabIconUrl: (path) => tabIcons[`/src/${path}`] ?? '',
  })
}
