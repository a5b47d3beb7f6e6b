import { shallowReactive } from 'vue'

export interface BackLayer {
  /** asked by a back press; the layer stays until its overlay lets go of it */
  close(): void
  /** the page the overlay belongs to; none for one over the whole app */
  page?: object
}

/**
 * The overlays open over the app, newest last. A back press closes the newest
 * one instead of leaving the page, as a phone's back key does.
 */
export const backLayers: BackLayer[] = shallowReactive([])

/** Holds the back key for an overlay until the returned release is called. */
export function holdBackKey(close: () => void, page?: object): () => void {
  const layer: BackLayer = { close, page }
  backLayers.push(layer)
  return () => {
    const i = backLayers.indexOf(layer)
    if (i >= 0) backLayers.splice(i, 1)
  }
}
