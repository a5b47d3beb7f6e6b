// Who uploaded which picture, so a form can only name pictures its own
// sender stored.
import type { Db } from '../db'

export interface UploadedPicture {
  id: number
  path: string
  /** `accountOwner` or `applicantOwner` */
  owner: string
}

/** who sent a picture: a signed-in account, or a store applicant by its application */
export const accountOwner = (accountId: number) => `account:${accountId}`
export const applicantOwner = (applicationId: number) => `joinin:${applicationId}`

declare module '../db' {
  interface Db {
    uploadedPictures: UploadedPicture[]
  }
}

export const seedUploadedPictures = (): UploadedPicture[] => []

export function rememberPicture(db: Db, picture: UploadedPicture): void {
  db.uploadedPictures.push(picture)
}

/** the picture of that id or address, when that owner uploaded it */
export function ownPicture(db: Db, owner: string, idOrPath: unknown): UploadedPicture | undefined {
  const key = idOrPath === undefined || idOrPath === null ? '' : String(idOrPath).trim()
  if (!key) return undefined
  return db.uploadedPictures.find((p) => p.owner === owner && (String(p.id) === key || p.path === key))
}

/** an address the account's own upload answered with */
export const ownUpload = (db: Db, accountId: number, address: string): boolean => ownPicture(db, accountOwner(accountId), address)?.path === address
