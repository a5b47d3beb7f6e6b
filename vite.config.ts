import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import rpx from './build/postcss-rpx'
import ownFonts from './build/postcss-own-fonts'
import VueI18n from '@intlify/unplugin-vue-i18n/vite'
import firstScreen, { EARLY_ACCOUNT, EARLY_SHOP, firstScreenChunkName } from './build/first-screen'
import { workbenchFirstReads } from './src/network/first-reads'

// Each kit component comes from its own module rather than the package index, so that the
// chunking sees which parts a screen really uses (the index would bring them all).
function kitByPath() {
  const kit = VantResolver()
  return {
    type: 'component' as const,
    resolve: (name: string) => {
      const found = kit.resolve(name)
      const dir = found?.sideEffects?.replace(/\/style\/index$/, '')
      return found && dir ? { ...found, from: dir } : found
    },
  }
}

const src = fileURLToPath(new URL('./src', import.meta.url))
const server = fileURLToPath(new URL('./server', import.meta.url))
// the stand-in backend listens here while `npm run dev` runs
const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}`

const firstScreens = firstScreenChunkName(
  `${src}/main.ts`,
  {
    init: `${src}/pages/tab/init/init/index.vue`,
    workbench: `${src}/pages/order/order/order-list/index.vue`,
    login: `${src}/pages/user/login/login-code/index.vue`,
  },
  // what several first screens share goes with the entry: every start loads it anyway,
  // and one chunk fewer is a request fewer and better compression
  'app',
)
const chunkName = (id: string, ctx: { getModuleInfo(id: string): { importedIds: string[] } | null }) => firstScreens(id, (m) => ctx.getModuleInfo(m))

export default defineConfig(({ command }) => ({
  plugins: [
    firstScreen({
      publicDir: fileURLToPath(new URL('./public', import.meta.url)),
      entryPage: 'pages/tab/init/init/index',
      signedIn: 'pages/order/order/order-list/index',
      signedOut: 'pages/user/login/login-code/index',
      earlyReads: workbenchFirstReads(EARLY_SHOP, EARLY_ACCOUNT),
      inlineSvgIn: ['src/pages/order/order/order-list/index.vue', 'src/pages/order/order/order-list/order-card.vue', 'src/pages/order/order/order-list/code-entry.vue'],
    }),
    vue(),
    // texts are compiled at build time, so the app ships the runtime-only translator
    VueI18n({ include: [fileURLToPath(new URL('./src/locales/**', import.meta.url))], runtimeOnly: true, compositionOnly: true, fullInstall: false, dropMessageCompiler: true }),
    // the type list grows while developing; a build or a test run would prune it to what they saw
    Components({ dirs: [], resolvers: [kitByPath()], dts: command === 'serve' && !process.env.VITEST ? 'src/components.d.ts' : false })],
  css: { postcss: { plugins: [rpx(), ownFonts()] } },
  resolve: { alias: { '@': src, '@server': server } },
  server: {
    proxy: {
      '/prod-api': { target: standIn, ws: false },
      '/dev': standIn,
      '/settings.json': standIn,
      '/chat': { target: standIn.replace('http', 'ws'), ws: true },
    },
  },
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      experimental: { chunkOptimization: false },
      // the first screens arrive in a few files, not a few dozen small ones
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: chunkName, debugName: 'first screens' }] } },
    },
  },
  test: {
    // page tests mount whole pages on the in-process stand-in; a busy machine must not fail them
    testTimeout: 20_000,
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
