import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import App from './App.vue'
import './styles/base.css'
import { loadSettings } from './settings'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { installServices } from './bootstrap'

async function main() {
  await loadSettings()
  installPlatform(createWebPlatform())
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const language = String(platform.storage.get('language') || 'zh')
  const { localeMessages } = await import('./common/locale-messages')
  app.use(createI18n({ legacy: false, locale: language, fallbackLocale: 'zh', messages: localeMessages }))
  installServices(app, pinia, language)
  app.mount('#app')
}

void main()
