/*
 * Starts the app: settings load first, then the platform is installed, because the stored language
 * is read through it; an empty or absent language becomes 'zh', and mounting waits until the
 * services are in place.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import { loadSettings } from './settings'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { installServices } from './bootstrap'
import { createTranslator } from './common/locale-messages'

async function main() {
  await loadSettings()
  installPlatform(createWebPlatform())
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const translator = createTranslator(String(platform.storage.get('language') || 'zh'))
  app.use(translator)
  installServices(app, pinia, translator)
  app.mount('#app')
}

void main()
