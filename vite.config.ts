import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import rpx from './build/postcss-rpx'
import VueI18n from '@intlify/unplugin-vue-i18n/vite'

const src = fileURLToPath(new URL('./src', import.meta.url))
const server = fileURLToPath(new URL('./server', import.meta.url))
// the stand-in backend listens here while `npm run dev` runs
const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}`

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    // texts are compiled at build time, so the app ships the runtime-only translator
    VueI18n({ include: [fileURLToPath(new URL('./src/locales/**', import.meta.url))], runtimeOnly: true, compositionOnly: true, fullInstall: false, dropMessageCompiler: true }),
    // the type list grows while developing; a build or a test run would prune it to what they saw
    Components({ dirs: [], resolvers: [VantResolver()], dts: command === 'serve' && !process.env.VITEST ? 'src/components.d.ts' : false })],
  css: { postcss: { plugins: [rpx()] } },
  resolve: { alias: { '@': src, '@server': server } },
  server: {
    proxy: {
      '/prod-api': { target: standIn, ws: false },
      '/dev': standIn,
      '/settings.json': standIn,
      '/chat': { target: standIn.replace('http', 'ws'), ws: true },
    },
  },
  build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 1200 },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          // a page's lazy parts compile on first use inside a test; on a busy machine that alone can take seconds
          testTimeout: 15_000,
          // vant's components import their styles; let Vite handle them
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts', 'build/**/*.test.ts'] },
      },
    ],
  },
}))
