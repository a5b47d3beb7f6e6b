import type { LocalFile } from './files'

export interface ChooseImageOptions {
  /** the most pictures to pick */
  count: number
  /** "original" keeps the file, "compressed" lets the picker shrink it; both: the picker decides */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
  /** told how many pictures the user chose beyond `count` (a browser cannot hold them back); they are not handed over */
  onLeftOut?(count: number): void
}

/** The phone's picture picker (album or camera). Resolves with no files when the user backs out. */
export interface ImagePicker {
  chooseImage(options: ChooseImageOptions): Promise<LocalFile[]>
}
