/*
 * Plays the server's side of a chat connection through a fake socket service: a test opens, fails,
 * drops or feeds a connection and checks the frames sent and the number of connections made. The
 * queue and the open flag belong to the kind of screen, not to one opening, so two openings of
 * 'detail' share them. Retries wait for a promised ticket, hence the flushed promises before
 * connections are counted again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeSocket, type FakeSocketService, type FakeSocketTask } from '@/platform/socket.fake'
import { chatKind, createChatConnection, forgetChatKinds } from './chat-socket'

let sockets: FakeSocketService
beforeEach(() => {
  // The kinds live in a module-level map, so a queue or an owner left by one test would otherwise
  // reach the next.
  forgetChatKinds()
  sockets = createFakeSocket()
  installPlatform({ socket: sockets })
})

/**
 * The first connection uses ticket 't' and a retry 't2', so the addresses tell which of the two
 * was dialled.
 */
const opening = (retryOnError = true, frames: string[] = [], freshTicket = async () => 't2') =>
  createChatConnection(chatKind('detail'), { ticket: 't', freshTicket, login: () => 'LOGIN', onFrame: (t) => frames.push(t), retryOnError })
const refusal = (data: Record<string, unknown>) => JSON.stringify({ message_type: 'refused', data })
/**
 * Only frames of this type are counted when a refusal names a message by number.
 */
const chat = (content: string) => JSON.stringify({ type: 'chatMessage', data: { content } })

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
    // A late open finds that the opening has ended, so the connection is closed again before any
    // login is sent.
    task.open()
    task.fail()
    expect([task.closed, task.sent, sockets.tasks.length]).toEqual([true, [], 1])
    // Sending after the close still queues the frame for the next opening of this kind.
    c.send('later')
    expect(chatKind('detail').queue.map((f) => f.text)).toEqual(['later'])
  })

  it('an error connects once more with a new ticket; the old connection is ignored, a second error is not answered', async () => {
    const frames: string[] = []
    const c = opening(true, frames)
    c.connect()
    const first = sockets.last()!
    first.fail()
    await flushPromises()
    expect(sockets.tasks.map((t) => t.url.split('?')[1])).toEqual(['ticket=t', 'ticket=t2'])
    const second = sockets.last()!
    // The second connection owns the state by now, so the first one's message is dropped and its
    // close does not touch the open flag.
    first.receive('stale')
    first.drop()
    second.open()
    second.receive('fresh')
    expect(frames).toEqual(['fresh'])
    expect(chatKind('detail').open).toBe(true)
    second.fail()
    await flushPromises()
    expect(sockets.tasks).toHaveLength(2)
    // An error alone leaves the open flag set; it is the close event that clears it.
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

  // Only an error starts the retry, so a plain close by the server leaves the count at one
  // connection.
  it('the server closing clears the open flag; frames queue again', () => {
    const c = opening()
    c.connect()
    sockets.last()!.open()
    sockets.last()!.drop()
    expect(c.send('after')).toBe(false)
    expect(sockets.tasks).toHaveLength(1)
  })

  // In the first case the refusal's reason marks the sign-in as ended before the error, so no
  // ticket is asked. In the second the error has already asked for one when close code 4001
  // arrives, and the ticket is then left unused.
  it.each<[string, (t: FakeSocketTask) => void]>([
    ['its refusal, then a broken connection', (t) => (t.receive(refusal({ reason: '登录已失效，请重新登录' })), t.fail(), t.drop(1006))],
    ['an error, then its close while the new ticket is asked', (t) => (t.fail(), t.drop(4001))],
  ])('a sign-in the server ended reconnects nothing: %s', async (_, end) => {
    const asked: string[] = []
    const c = opening(true, [], async () => (asked.push('ticket'), 't2'))
    c.connect()
    sockets.last()!.open()
    end(sockets.last()!)
    await flushPromises()
    expect(sockets.tasks).toHaveLength(1)
    // At most one, because the two cases differ here: none is asked in the first and one in the
    // second.
    expect(asked.length).toBeLessThanOrEqual(1)
    expect(c.send('after')).toBe(false)
  })

  it('a retry whose ticket comes after another opening of the kind took over opens nothing', async () => {
    // Keeps the ticket's promise open until the test calls `give`, so that the second opening can
    // connect in between.
    let give: (t: string) => void = () => {}
    const first = opening(true, [], () => new Promise((r) => (give = r)))
    first.connect()
    sockets.last()!.fail()
    sockets.last()!.drop()
    const second = opening()
    second.connect()
    // The retry now finds an owner that is not its own latest connection and gives up, leaving the
    // second opening's connection alone.
    give('late')
    await flushPromises()
    expect(sockets.tasks.map((t) => t.url.split('?')[1])).toEqual(['ticket=t', 'ticket=t'])
    expect(sockets.last()!.closed).toBe(false)
  })

  // Numbers start at 1 in sending order: 'queued' is 1, 'second' 2 and 'third' 3, as neither the
  // login nor the ping counts. A refusal without a number, or with 9, which matches no message
  // sent, tells nobody.
  it('a refusal reaches the chat message it numbers, counting the queued ones and only chat messages', () => {
    const refused: string[] = []
    const c = opening()
    c.connect()
    c.send(chat('queued'), (r) => refused.push(`queued: ${r}`))
    const task = sockets.last()!
    task.open()
    c.send('{"type":"ping"}')
    c.send(chat('second'), (r) => refused.push(`second: ${r}`))
    c.send(chat('third'), (r) => refused.push(`third: ${r}`))
    task.receive(refusal({ reason: '会话不存在', message_no: 3 }))
    task.receive(refusal({ reason: '发送太频繁，请稍后再试', message_no: 1 }))
    task.receive(refusal({ reason: '参数不正确' }))
    task.receive(refusal({ reason: '会话不存在', message_no: 9 }))
    expect(refused).toEqual(['third: 会话不存在', 'queued: 发送太频繁，请稍后再试'])
  })
})
