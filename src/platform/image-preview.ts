/** Full-screen picture preview with swiping between pictures. */
export interface ImagePreview {
  previewImage(options: { urls: string[]; current?: number }): void
}
