/*
 * Connects the store, translator and HTTP client to the Vue app at start-up. The store is created
 * from the given Pinia first, since the hooks and the page properties both use it. Components then
 * reach the services as global properties, and the shared tables are copied onto `global`.
 */
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { message } from '@/common/app-utils'
import { $urouter } from '@/common/router'
import { pageUtil } from '@/common/page-helpers'
import { global } from '@/store/global'
import { globalFilters, filterGoodsPrice, type GoodsPrices } from '@/common/filter'
import { pageMixin, i18nTexts, setTranslator } from '@/common/page-mixin'
import type { Translator } from '@/common/locale-messages'
import { http } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { appConstants } from '@/network/constants'
import { bars } from '@/runtime'
import { useStore } from '@/store'
import { installAppHooks } from '@/app-hooks'

/** Installs the shared services on every page and publishes the shared tables on `global`. */
export function installServices(app: App, pinia: Pinia, translator: Translator): void {
  setTranslator(translator)
  const store = useStore(pinia)
  installAppHooks(store)
  Object.assign(app.config.globalProperties, {
    $urouter,
    $api: http,
    $message: message,
    $util: pageUtil,
    $store: store,
    ...pageMixin,
    ...globalFilters,
    // Placed after the globalFilters spread so this version wins over any of the same name. It
    // reads isMember at each call, so prices follow a membership change.
    filterGoodsPrice: (goods: GoodsPrices) => filterGoodsPrice(goods, store.isMember),
  })
  // StatusBar and CustomBar on every page and component
  app.mixin({
    computed: {
      StatusBar: () => bars.StatusBar,
      CustomBar: () => bars.CustomBar,
      i18n: () => i18nTexts(),
    },
  })
  global.apiUrls = apiUrls
  global.imgBaseUrl = appConstants.IMG_BASE_URL
  global.IS_DEV = appConstants.IS_DEV
  global.PAGE_SIZE = appConstants.PAGE_SIZE
  global.SYSTEM_CONFIG = appConstants.SYSTEM_CONFIG
}
