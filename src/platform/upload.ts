import type { LocalFile } from './files'

export interface UploadRequest {
  url: string
  file: LocalFile
  /** the multipart field of the file */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  onProgress?: (percent: number) => void
}

export interface UploadReply {
  /** absent when the upload ended without a status */
  statusCode?: number
  /** the reply body as text */
  data: string
  errMsg?: string
}

export interface DownloadRequest {
  url: string
  onProgress?: (percent: number) => void
}

export interface DownloadTask {
  done: Promise<{ statusCode?: number; file?: LocalFile; errMsg?: string }>
  abort(): void
}

/** multipart uploads and downloads with progress */
export interface TransferService {
  upload(req: UploadRequest): Promise<UploadReply>
  download(req: DownloadRequest): DownloadTask
}
