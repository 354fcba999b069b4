/*
 * Starts the app: providers go in first, then the test and bench hooks where the build flags ask
 * for them, then the root component is mounted with Pinia, and last the runtime starts with the
 * page loader, its promise deliberately not awaited.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installAppProviders } from './app/providers'
import { loadPageComponent } from './pageModules'
import { startRuntime } from './platform/runtime'
import { installTestDriver } from './platform/testDriver'
import { installAppTestDriver } from './appTestDriver'
import { installBenchProbe } from './platform/benchProbe'
import './styles/colors.css'
import './styles/global.css'

installAppProviders()
if (__TEST_DRIVER__) installTestDriver()
if (__TEST_DRIVER__) installAppTestDriver()
if (__BENCH_PROBE__) installBenchProbe()
createApp(App).use(createPinia()).mount('#app')
void startRuntime(loadPageComponent)
