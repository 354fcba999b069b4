// The bare page the start-up benchmark compares the app with: Vue and the Vant components of the start
// and home pages, nothing else.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
