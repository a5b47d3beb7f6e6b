/*
 * Uploads and downloads over XMLHttpRequest, whose progress events supply the percentages. Each
 * call wires its handlers before sending, and the handlers resolve the promise for failures as
 * well, with errMsg set and no statusCode.
 */
import { networkTimeout } from '@/app-info'
import { keepLocalFile } from './files'
import type { DownloadRequest, DownloadTask, UploadReply, UploadRequest } from './upload'

/** a multipart upload with progress */
export function upload({ url, file, name, formData = {}, header = {}, onProgress }: UploadRequest): Promise<UploadReply> {
  return new Promise<UploadReply>((resolve) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(formData)) form.append(k, v)
    form.append(name, file.blob, file.name)
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    xhr.timeout = networkTimeout.uploadFile
    // The browser writes the content type of a FormData body itself, including the boundary that
    // separates the parts. A caller's own value would lack that boundary, and the server could not
    // split the body.
    for (const [k, v] of Object.entries(header)) if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
    // Without a known total there is no percentage to report, so such events are skipped. With 512
    // of 2048 bytes sent, the caller gets 25.
    xhr.upload.onprogress = (e) => e.lengthComputable && onProgress?.(Math.round((e.loaded / e.total) * 100))
    // onload fires for any HTTP status, so a 500 arrives here with its status and body, not in
    // onerror.
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => resolve({ data: '', errMsg: 'uploadFile:fail' })
    xhr.ontimeout = () => resolve({ data: '', errMsg: 'uploadFile:fail timeout' })
    xhr.send(form)
  })
}

/** a download with progress */
export function download({ url, onProgress }: DownloadRequest): DownloadTask {
  const xhr = new XMLHttpRequest()
  const done = new Promise<Awaited<DownloadTask['done']>>((resolve) => {
    xhr.open('GET', url)
    xhr.responseType = 'blob'
    xhr.timeout = networkTimeout.downloadFile
    xhr.onprogress = (e) => e.lengthComputable && onProgress?.(Math.round((e.loaded / e.total) * 100))
    // Only a 200 yields a file. Its name is the last segment of the url: "/files/a.pdf" gives
    // "a.pdf", and a url ending in "/" gives "download".
    xhr.onload = () =>
      resolve({ statusCode: xhr.status, file: xhr.status === 200 ? keepLocalFile(xhr.response as Blob, url.split('/').pop() || 'download') : undefined })
    xhr.onerror = () => resolve({ errMsg: 'downloadFile:fail' })
    xhr.ontimeout = () => resolve({ errMsg: 'downloadFile:fail timeout' })
    xhr.onabort = () => resolve({ errMsg: 'downloadFile:fail abort' })
    xhr.send()
  })
  // Aborting a running request fires onabort, which settles done with an abort message, so a
  // waiting caller is not left hanging.
  return { done, abort: () => xhr.abort() }
}
