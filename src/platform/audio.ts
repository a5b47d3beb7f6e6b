/** One player per sound; players are never reused. */
export interface AudioPlayer {
  src: string
  autoplay: boolean
  volume: number
  play(): void
  stop(): void
  destroy(): void
  onPlay(fn: () => void): void
  onError(fn: (err: unknown) => void): void
  onEnded(fn: () => void): void
}

export interface AudioService {
  createPlayer(): AudioPlayer
}
