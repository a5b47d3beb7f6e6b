/*
 * Plays sounds through one browser audio element per player. Autoplay is kept in a variable and
 * acted on when a source is set, so that a refused start takes the same path as an explicit play
 * and reaches the error handlers.
 */
import type { AudioPlayer, AudioService } from './audio'

export function createWebAudio(): AudioService {
  return {
    createPlayer(): AudioPlayer {
      const el = new Audio()
      let autoplay = false
      const player: AudioPlayer = {
        get src() {
          return el.src
        },
        set src(v: string) {
          el.src = v
          if (autoplay) player.play()
        },
        get autoplay() {
          return autoplay
        },
        set autoplay(v: boolean) {
          autoplay = v
        },
        get volume() {
          return el.volume
        },
        set volume(v: number) {
          el.volume = Math.min(1, Math.max(0, v))
        },
        play() {
          // A refused play arrives as a rejected promise, not an error event, so it is passed on
          // as a custom one.
          el.play().catch((err) => el.dispatchEvent(new CustomEvent('velmora-error', { detail: err })))
        },
        stop() {
          el.pause()
          el.currentTime = 0
        },
        destroy() {
          el.pause()
          el.removeAttribute('src')
          el.load()
        },
        onPlay: (fn) => el.addEventListener('play', fn),
        onError(fn) {
          el.addEventListener('error', () => fn(el.error))
          el.addEventListener('velmora-error', (e) => fn((e as CustomEvent).detail))
        },
        onEnded: (fn) => el.addEventListener('ended', fn),
      }
      return player
    },
  }
}
