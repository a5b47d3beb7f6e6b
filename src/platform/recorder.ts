import type { LocalFile } from './files'

/** The voice recorder of the chat. One recording at a time. */
export interface RecorderService {
  /** starts a recording; "aac" asks for the phone's compressed voice format. Resolves false when it could not start. */
  start(format: 'aac'): Promise<boolean>
  /** ends the recording and hands over its file; undefined when nothing was recorded */
  stop(): Promise<LocalFile | undefined>
}
