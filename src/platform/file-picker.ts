import type { LocalFile } from './files'

export interface ChooseFileOptions {
  /** the kinds of file offered, as a file input's accept list ("video/*") */
  accept: string
}

/** The phone's file picker (a video from the album, a document). Resolves with nothing when the user backs out. */
export interface FilePicker {
  chooseFile(options: ChooseFileOptions): Promise<LocalFile | undefined>
}
