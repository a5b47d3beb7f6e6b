import { createApp } from 'vue'
import '@/styles/base.css'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createWebUi } from '@/platform/ui.web'
import { setBars } from '@/runtime/bars'
import Showcase from './showcase.vue'

// a phone with a 24 px status bar; the fake platform answers everything locally
setBars(24, 'android')
installPlatform({ ...createFakePlatform(), ui: createWebUi() })
createApp(Showcase).mount('#app')
