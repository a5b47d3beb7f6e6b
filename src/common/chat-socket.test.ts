import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeSocket, type FakeSocketService } from '@/platform/socket.fake'
import { chatKind, createChatConnection, forgetChatKinds } from './chat-socket'

let sockets: FakeSocketService
beforeEach(() => {
  forgetChatKinds()
  sockets = createFakeSocket()
  installPlatform({ socket: sockets })
})

const opening = (retryOnError = true, frames: string[] = []) =>
  createChatConnection(chatKind('detail'), { url: () => 'ws://h/chat?ticket=t', login: () => 'LOGIN', onFrame: (t) => frames.push(t), retryOnError })

describe('one opening of a chat screen', () => {
  it('sends the login first, then the queue in order; later frames go out at once', () => {
    const c = opening()
    c.connect()
    expect([c.send('a'), c.send('b')]).toEqual([false, false])
    expect(sockets.last()!.sent).toEqual([])
    sockets.last()!.open()
    expect(c.send('c')).toBe(true)
    expect(sockets.last()!.sent).toEqual(['LOGIN', 'a', 'b', 'c'])
  })

  it('leaving while connecting closes that connection; no login goes out and nothing reconnects', () => {
    const c = opening()
    c.connect()
    const task = sockets.last()!
    c.close()
    task.open()
    task.fail()
    expect([task.closed, task.sent, sockets.tasks.length]).toEqual([true, [], 1])
    c.send('later')
    expect(chatKind('detail').queue).toEqual(['later'])
  })

  it('an error connects once more; the old connection is ignored, a second error is not answered', () => {
    const frames: string[] = []
    const c = opening(true, frames)
    c.connect()
    const first = sockets.last()!
    first.fail()
    expect(sockets.tasks).toHaveLength(2)
    const second = sockets.last()!
    first.receive('stale')
    first.drop()
    second.open()
    second.receive('fresh')
    expect(frames).toEqual(['fresh'])
    expect(chatKind('detail').open).toBe(true)
    second.fail()
    expect(sockets.tasks).toHaveLength(2)
    expect(c.send('x')).toBe(true)
  })

  it('without the retry an error is only logged', () => {
    opening(false).connect()
    sockets.last()!.fail()
    expect(sockets.tasks).toHaveLength(1)
  })

  it('the queue outlives the opening: the next opening of the kind sends it after its login', () => {
    const first = opening()
    first.connect()
    first.send('waiting')
    first.close()
    const second = opening()
    second.connect()
    second.send('next')
    const task = sockets.last()!
    expect(task.sent).toEqual([])
    task.open()
    expect(task.sent).toEqual(['LOGIN', 'waiting', 'next'])
  })

  it('the server closing clears the open flag; frames queue again', () => {
    const c = opening()
    c.connect()
    sockets.last()!.open()
    sockets.last()!.drop()
    expect(c.send('after')).toBe(false)
    expect(sockets.tasks).toHaveLength(1)
  })
})
