import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installAppProviders } from './appSetup'
import { loadPageComponent } from './pageModules'
import { startRuntime } from './platform/runtime'
import './styles/global.css'

installAppProviders()
// Loaded only in dev and test builds: a static import would keep what the drivers reach in the entry.
if (__TEST_DRIVER__) {
  ;(await import('./platform/testDriver')).installTestDriver()
  ;(await import('./appTestDriver')).installAppTestDriver()
}
createApp(App).use(createPinia()).mount('#app')
void startRuntime(loadPageComponent)
