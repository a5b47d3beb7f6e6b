import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { signedInStandIn, heldReply } from '@/test/signed-in'
import { mountPage } from '@/test/mount-page'
import { createBusy, busyKey } from './busy'
import { createLeave, sendThenLeave, useLeave, type Leave } from './send'

// a write of the main backend: success is 200
const PATH = '/prod-api/store/feedback'

describe('busy', () => {
  it('runs one road per key at a time and frees the key however the road ends', async () => {
    const busy = createBusy()
    let release!: () => void
    // This road stays open until release() is called, so "a" is taken while the next two runs try
    // their keys.
    const first = busy.run('a', () => new Promise<number>((r) => (release = () => r(1))))
    expect(await busy.run('a', async () => 2)).toBeUndefined()
    expect(await busy.run('b', async () => 3)).toBe(3)
    expect([busy.has('a'), busy.any()]).toEqual([true, true])
    release()
    expect(await first).toBe(1)
    // A road that fails hands its error to the caller and still frees its key.
    await expect(busy.run('a', async () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(busy.any()).toBe(false)
    expect(busyKey(7, 'accept')).toBe('7:accept')
  })
})

describe('send, then leave', () => {
  // Nothing is sent until run() is called; each call is one tap on the same busy key, and went
  // collects the data that go receives.
  async function road(body: unknown, leave: Leave = createLeave()) {
    const backend = await signedInStandIn()
    const held = heldReply(body)
    backend.override('POST', PATH, held.answer)
    const busy = createBusy()
    const went: unknown[] = []
    const run = () => sendThenLeave({ busy, key: 'save', leave, name: 'feedbackAdd', body: () => ({ n: 1 }), delay: 600, go: (s) => went.push(s.data) })
    return { backend, held, busy, went, run, leave }
  }

  it('sends once per tap and holds the busy flag until the page has been left', async () => {
    // Only the timeout functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const r = await road({ code: 200, msg: '保存成功', data: 'x' })
    const done = r.run()
    void r.run()
    r.held.release()
    // Advancing by 0 lets the released reply work through its promises without reaching the 600 ms
    // timer, so the toast is up but the page has not been left.
    await vi.advanceTimersByTimeAsync(0)
    expect(r.backend.requests.filter((q) => q.path === PATH)).toHaveLength(1)
    expect(r.backend.platform.ui.lastToast()).toBe('保存成功')
    expect(r.busy.has('save')).toBe(true)
    // A tap during the wait: the reply is in, yet the key is held until go has run.
    void r.run()
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(r.went).toEqual(['x'])
    expect(r.busy.has('save')).toBe(false)
    expect(r.backend.requests.filter((q) => q.path === PATH)).toHaveLength(1)
  })

  it('stays on the page on a failure, telling its msg', async () => {
    const r = await road({ code: 500, msg: '名称已存在' })
    const done = r.run()
    r.held.release()
    expect(await done).toMatchObject({ ok: false, msg: '名称已存在', code: 500 })
    expect(r.went).toEqual([])
    expect(r.backend.platform.ui.lastToast()).toBe('名称已存在')
    expect(r.busy.any()).toBe(false)
  })

  it('does not navigate once its page has unloaded, and frees the flag then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let leave!: Leave
    // useLeave ties itself to a page only inside a component's setup with a page provided, hence
    // the mounted component.
    const { unload } = mountPage(defineComponent({ setup: () => ((leave = useLeave()), () => h('div')) }))
    const r = await road({ code: 200, msg: 'ok' }, leave)
    const done = r.run()
    r.held.release()
    await vi.advanceTimersByTimeAsync(100)
    expect(r.busy.has('save')).toBe(true)
    // Unloading at 100 of 600 ms clears the timer and resolves the wait with false, which lets the
    // road end and free its key.
    unload()
    await done
    await vi.advanceTimersByTimeAsync(1000)
    expect(r.went).toEqual([])
    expect(r.busy.any()).toBe(false)
    // A cancelled Leave stays gone, so even a wait of 0 answers false at once and sets no timer.
    expect(await leave.after(0, () => r.went.push('late'))).toBe(false)
  })
})
