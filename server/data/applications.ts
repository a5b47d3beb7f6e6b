import { DEMO_PASSWORD } from './accounts'

// A phone whose store application is still under review; it has no account
// until the application is approved. REVIEW_PHONE overrides it for a shared demo.
export const REVIEW_PHONE = process.env.REVIEW_PHONE || '13900139000'

/** review states as the code login reports them in `data`; 3 means "no application" */
export const APPLICATION_UNDER_REVIEW = 1
export const NO_STORE = 3

export interface StoreApplication {
  id: number
  phone: string
  password: string
  storeName: string
  status: typeof APPLICATION_UNDER_REVIEW
  createdAt: string
}

declare module '../db' {
  interface Db {
    storeApplications: StoreApplication[]
  }
}

export function seedStoreApplications(): StoreApplication[] {
  return [
    {
      id: 501,
      phone: REVIEW_PHONE,
      password: DEMO_PASSWORD,
      storeName: 'Velmora便利店(海岸城店)',
      status: APPLICATION_UNDER_REVIEW,
      createdAt: '2027-03-02 10:18:00',
    },
  ]
}
