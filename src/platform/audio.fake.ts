/*
 * An in-memory audio service for tests: it makes silent players, keeps each one in a list and
 * marks it once it is told to play.
 */
import type { AudioPlayer, AudioService } from './audio'

export interface FakeAudio extends AudioService {
  players: (AudioPlayer & { played: boolean })[]
  /** sources played, in order */
  played(): string[]
}

export function createFakeAudio(): FakeAudio {
  const a: FakeAudio = {
    players: [],
    played: () => a.players.filter((p) => p.played).map((p) => p.src),
    createPlayer() {
      let src = ''
      const p = {
        played: false,
        autoplay: false,
        volume: 1,
        get src() {
          return src
        },
        // As in the web player, only an autoplay set before the source starts it.
        set src(v: string) {
          src = v
          if (p.autoplay) p.play()
        },
        play: () => void (p.played = true),
        stop: () => {},
        destroy: () => {},
        onPlay: () => {},
        onError: () => {},
        onEnded: () => {},
      }
      a.players.push(p)
      return p
    },
  }
  return a
}
