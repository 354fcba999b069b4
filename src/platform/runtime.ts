import { nextTick } from 'vue'
import { onAppHide, onAppShow, startAppLifecycle } from './app'
import { installHistory, launchTarget } from './navigation/history'
import { installPageEvents } from './navigation/pageEvents'
import { installTouchGuard } from './navigation/touchGuard'
import { hideTopPageWithApp, launch, setPageLoader, showTopPageWithApp, type PageLoader } from './navigation/stack'
import { buildPageUrl } from './navigation/url'
import { closeSplash, moveFirstScreenStylesToHead } from './splash'
import { startVantPageVisibility } from './vantPageVisibility'
import { closeVantPopupsOnBack } from './vantPopupBack'

/** Starts the runtime: app launch and show first, then the launch page, then the back key. */
export async function startRuntime(loadPage: PageLoader): Promise<void> {
  moveFirstScreenStylesToHead()
  setPageLoader(loadPage)
  closeVantPopupsOnBack()
  startVantPageVisibility()
  installTouchGuard()
  // Registered before the lifecycle starts; the launch's own show finds no page yet and does nothing.
  onAppHide(hideTopPageWithApp)
  onAppShow(showTopPageWithApp)
  const target = launchTarget(window.location.hash)
  startAppLifecycle({ path: target.route, query: target.query })
  installPageEvents()
  await launch(target)
  await nextTick()
  closeSplash()
  installHistory()
  // The address of a launch that was not honoured is not left in the address bar.
  if (!window.location.hash.startsWith(`#${buildPageUrl(target.route, target.query)}`)) {
    history.replaceState(history.state, '', `#${buildPageUrl(target.route, target.query)}`)
  }
}
