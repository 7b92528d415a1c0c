import { createApp } from 'vue'
import App from './App.vue'
import { routeConfig } from '@/pages'
import { installShell } from '@/shell'

const app = createApp(App)
installShell(app, routeConfig)
app.mount('#app')
