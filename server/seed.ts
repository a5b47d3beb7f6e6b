import type { Db } from './db'
import { seedAccounts, seedStores } from './data/accounts'
import { seedSmsCodes } from './data/sms'
import { seedStoreApplications } from './data/applications'
import { seedConfigTexts } from './data/config'
import { seedAppReleases } from './data/app-releases'
import { seedOrders } from './data/orders'
import { seedCourierFilings } from './data/courier'
import { seedStoreSettings } from './data/store-settings'
import { seedQuickReplies, seedReviews } from './data/reviews'
import { seedAfterSales, seedSenders } from './data/after-sales'
import { seedAutoReplies, seedBlacklist } from './data/chat-replies'
import { seedFeedback } from './data/feedback'
import { seedCatalogue } from './data/goods'
import { seedPhoneChecks } from './data/phone-checks'
import { seedJoininAgreement, seedJoininState } from './data/joinin-seed'
import { seedOrderHistory } from './data/analysis'
import { seedChats } from './data/chats'
import { seedNotices } from './data/notices'
import { seedCancellations, seedSpareStore } from './data/cancellations'
import { seedMargins } from './data/margin'
import { seedChatServer } from './data/chat-screens'
import { seedHelpArticles, seedOperationConfig } from './data/help-articles'
import { seedFinanceEntries } from './data/finance'
import { seedWalletDemo, seedWalletState } from './data/wallet'

export interface SeedOptions {
  /** the stand-in's clock; tests pass a fixed one */
  now?: () => number
}

/** A fresh, fully seeded demo state. Every stand-in instance owns its own. */
export function seed(options: SeedOptions = {}): Db {
  // `now` is kept as a function so that later reads follow the clock, while orders and finance
  // entries get the time of seeding as a number. A test's fixed clock therefore reaches both. The
  // spread seeders each return fields of `Db`, and a later spread would overwrite an earlier field
  // of the same name.
  const db: Db = {
    now: options.now ?? Date.now,
    accounts: seedAccounts(),
    stores: seedStores(),
    sessions: new Map(),
    files: new Map(),
    uploadGrants: [],
    smsCodes: seedSmsCodes(),
    storeApplications: seedStoreApplications(),
    configTexts: seedConfigTexts(),
    appReleases: seedAppReleases(),
    orders: seedOrders((options.now ?? Date.now)()),
    courierFilings: seedCourierFilings(),
    storeSettings: seedStoreSettings(),
    quickReplies: seedQuickReplies(),
    senders: seedSenders(),
    reviews: [],
    afterSales: [],
    shipments: [],
    autoReplies: seedAutoReplies(),
    blacklist: seedBlacklist(),
    feedback: [],
    ...seedCatalogue(),
    phoneChecks: seedPhoneChecks(),
    ...seedJoininState(),
    // notices and chats
    notices: [],
    platformChats: [],
    customerChats: [],
    chatTickets: new Map(),
    cancellations: seedCancellations(),
    margins: seedMargins(),
    helpArticles: seedHelpArticles(),
    operationConfig: seedOperationConfig(),
    // finance statements and the wallet
    financeEntries: seedFinanceEntries((options.now ?? Date.now)()),
    ...seedWalletState(),
    chatServer: seedChatServer(),
  }
  // these refer to the seeded orders
  seedReviews(db)
  seedAfterSales(db)
  seedFeedback(db)
  seedJoininAgreement(db)
  seedOrderHistory(db)
  seedNotices(db)
  seedChats(db)
  seedSpareStore(db)
  seedWalletDemo(db)
  // The second-stage calls return nothing used here; their effect is in this same object, so they
  // must all have run before it is handed out.
  return db
}
