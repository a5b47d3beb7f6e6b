/*
 * Runs uploads and downloads through an injected fetch function, with the same reply shapes as the
 * real service. A rejected fetch becomes a result with errMsg and no status, so callers tell
 * failure by the missing statusCode.
 */
import type { FetchLike } from './transport'
import { keepLocalFile } from './files'
import type { TransferService } from './upload'

/** Uploads and downloads through a fetch function, as a rule the stand-in in-process. */
export function createFetchTransfers(fetchFn: FetchLike): TransferService {
  const abs = (u: string) => new URL(u, 'http://app.local').toString()
  return {
    async upload({ url, file, name, formData = {}, header = {}, onProgress }) {
      const form = new FormData()
      for (const [k, v] of Object.entries(formData)) form.append(k, v)
      form.append(name, file.blob, file.name)
      try {
        const res = await fetchFn(abs(url), { method: 'POST', body: form, headers: header })
        // Fetch gives no steps in between, so progress is reported once, as 100, when the response
        // arrives, whatever its status.
        onProgress?.(100)
        return { statusCode: res.status, data: await res.text() }
      } catch (err) {
        return { data: '', errMsg: `uploadFile:fail ${err}` }
      }
    },
    download({ url, onProgress }) {
      const controller = new AbortController()
      const done = fetchFn(abs(url), { method: 'GET', signal: controller.signal }).then(
        async (res) => {
          onProgress?.(100)
          return { statusCode: res.status, file: res.status === 200 ? keepLocalFile(await res.blob(), 'download') : undefined }
        },
        (err) => ({ errMsg: `downloadFile:fail ${err}` }),
      )
      return { done, abort: () => controller.abort() }
    },
  }
}
