import type { LocalFile } from './files'

export interface ChooseImageOptions {
  /** the most pictures to pick */
  count: number
  /** "original" keeps the file, "compressed" lets the picker shrink it; both: the picker decides */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

/** The phone's picture picker (album or camera). Resolves with no files when the user backs out. */
export interface ImagePicker {
  chooseImage(options: ChooseImageOptions): Promise<LocalFile[]>
}
