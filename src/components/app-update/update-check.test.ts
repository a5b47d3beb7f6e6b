import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import type { DownloadTask, TransferService } from '@/platform/upload'
import { keepLocalFile } from '@/platform/files'
import { applySettings } from '@/settings'
import { useStandIn, type TestBackend } from '@/test/stand-in'
import { resultOf, type Result } from '@/common/api-call'
import type { AppRelease } from '@/network/endpoints/types'
import { decideUpdate, isInstallableAddress, useUpdateChecker, UP_TO_DATE } from './update-check'

let backend: TestBackend
beforeEach(() => {
  backend = useStandIn()
  applySettings({ platform: 'android' })
  // Date is not in the list, so the checker's stale-check limit still runs on the real clock:
  // advancing these timers does not age a check that is under way.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const toasts = () => backend.platform.ui.toasts.map((t) => t.title)
/**
 * Counts version requests alone, so publishing or downloading does not disturb the totals.
 */
const versionChecks = () => backend.requests.filter((r) => r.path === '/prod-api/index/get/app')

async function publish(release: Record<string, unknown>) {
  await backend.app.request('/dev/app-release', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(release) })
}

/** downloads that end when the test says so */
function manualDownloads() {
  // Each started download adds an entry, so the length of this list tells how many downloads
  // began.
  const tasks: { url: string; progress?: (p: number) => void; finish: (r: Awaited<DownloadTask['done']>) => void }[] = []
  const transfers: TransferService = {
    upload: () => Promise.resolve({ data: '' }),
    download({ url, onProgress }) {
      let finish!: (r: Awaited<DownloadTask['done']>) => void
      // The promise callback runs at once, so finish is already set when the entry is pushed
      // below.
      const done = new Promise<Awaited<DownloadTask['done']>>((r) => (finish = r))
      tasks.push({ url, progress: onProgress, finish })
      // An abort resolves the promise instead of rejecting it; handleConfirm recognises it by its
      // cancelled flag or by "abort" in errMsg.
      return { done, abort: () => finish({ errMsg: 'downloadFile:fail abort' }) }
    },
  }
  // The checker looks up platform.transfers when a download starts, so this may be called after
  // the checker exists but must come before the confirm.
  installPlatform({ transfers })
  return tasks
}

/** a checker by hand whose check has offered the full package */
async function offered(release: Record<string, unknown> = {}) {
  // 141 is just above the installed 140, and upType 1 leads to the dialog. The release is spread
  // last, so a test can replace any of these fields.
  await publish({ versionCode: 141, upType: 1, upNotes: '1. 新订单提醒更及时', ...release })
  const checker = useUpdateChecker(false)
  await checker.checkAppUpdate()
  expect(checker.state.isShow).toBe(true)
  return checker
}

describe('what a version reply means (installed 140)', () => {
  // An unreadable or blank versionCode becomes NaN, which is never greater than 140, so it counts
  // as up to date. A missing upType is not 1 and therefore falls to the hot update.
  it.each([
    { reply: { code: 500, msg: '服务繁忙' }, auto: true, want: { kind: 'toast', text: '服务繁忙' } },
    { reply: { code: 200, data: null }, auto: true, want: { kind: 'none' } },
    { reply: { code: 200, data: null }, auto: false, want: { kind: 'toast', text: UP_TO_DATE } },
    { reply: { code: 200, data: { versionCode: 140, upType: 1 } }, auto: true, want: { kind: 'none' } },
    { reply: { code: 200, data: { versionCode: 140, upType: 1 } }, auto: false, want: { kind: 'toast', text: UP_TO_DATE } },
    { reply: { code: 200, data: { versionCode: 'abc', upType: 1 } }, auto: false, want: { kind: 'toast', text: UP_TO_DATE } },
    { reply: { code: 200, data: { versionCode: '', upType: 1 } }, auto: false, want: { kind: 'toast', text: UP_TO_DATE } },
    { reply: { code: 200, data: { versionCode: '141', upType: '1', upNotes: 'n', downloadUrl: '/a.apk' } }, auto: true, want: { kind: 'offer', content: 'n', url: '/a.apk' } },
    { reply: { code: '200', data: { versionCode: 141, upType: 2, downloadUrl: '/a.wgt' } }, auto: true, want: { kind: 'hot', url: '/a.wgt' } },
    { reply: { code: 200, data: { versionCode: 141, downloadUrl: '/a.wgt' } }, auto: true, want: { kind: 'hot', url: '/a.wgt' } },
  ])('$reply.code $reply.data (auto $auto) → $want.kind', ({ reply, auto, want }) => {
    expect(decideUpdate(resultOf(reply, 200) as Result<AppRelease | null>, 140, auto)).toEqual(want)
  })

  it('compares numeric text as a number: "12" is newer than 9', () => {
    // Compared as text, "12" would sort before "9" and the update would be missed.
    expect(decideUpdate(resultOf({ code: 200, data: { versionCode: '12', upType: 1 } }, 200) as Result<AppRelease | null>, 9, true).kind).toBe('offer')
  })
})

describe('where a package may come from', () => {
  it.each([
    ['https://cdn.example.com/velmora.apk', true],
    ['/prod-api/app/download/velmora-store-141.apk', true],
    ['https://app.example.com/velmora.apk', true],
    ['http://app.example.com/velmora.apk', true],
    ['http://cdn.example.com/velmora.apk', false],
    ['//cdn.example.com/velmora.apk', false],
    ['javascript:alert(1)', false],
    ['data:application/octet-stream;base64,AAAA', false],
    ['', false],
  ])('%s → %s', (url, want) => {
    // Relative addresses resolve against the origin given here. "//cdn.example.com/velmora.apk"
    // becomes an http address on another host and is refused, while http on the app's own host
    // passes. The empty string needs its own refusal, since it would resolve to the origin itself.
    expect(isInstallableAddress(url, 'http://app.example.com')).toBe(want)
  })
})

describe('the check', () => {
  it('an automatic check starts 2500 ms after creation and is silent when nothing is newer', async () => {
    useUpdateChecker(true)
    // Stops one millisecond short of the delay, so the next step of 1 ms proves the exact limit.
    await vi.advanceTimersByTimeAsync(2499)
    expect(versionChecks()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(versionChecks().map((r) => r.query)).toEqual([{ appType: '0' }])
    await flushPromises()
    expect(toasts()).toEqual([])
  })

  it('a checker that goes before 2500 ms never checks', async () => {
    useUpdateChecker(true).dispose()
    // Shows that dispose removes the timer itself, rather than leaving it to fire and do nothing.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(versionChecks()).toHaveLength(0)
  })

  it('a check by hand says the app is up to date, and asks as iOS off Android', async () => {
    applySettings({ platform: 'ios' })
    await useUpdateChecker(false).checkAppUpdate()
    expect(versionChecks().map((r) => r.query)).toEqual([{ appType: '1' }])
    expect(toasts()).toEqual([UP_TO_DATE])
  })

  it('an error reply is shown also in an automatic check', async () => {
    // A failed reply is decided before auto is considered, so its msg is shown even though nobody
    // asked for the check.
    backend.override('GET', '/prod-api/index/get/app', () => Response.json({ code: 500, msg: '版本服务维护中' }))
    useUpdateChecker(true)
    await vi.advanceTimersByTimeAsync(2500)
    await flushPromises()
    expect(toasts()).toEqual(['版本服务维护中'])
  })

  it('a refusal without a msg shows no empty toast', async () => {
    // The decision is still a toast, but the checker drops it because its text is empty.
    backend.override('GET', '/prod-api/index/get/app', () => Response.json({ code: 500 }))
    await useUpdateChecker(false).checkAppUpdate()
    expect(toasts()).toEqual([])
  })

  it('two checkers alive at once run one check at a time', async () => {
    backend.override('GET', '/prod-api/index/get/app', async (req) => {
      // This wait uses the fake timer, so the first check stays open until the test advances
      // another 1000 ms.
      await new Promise((r) => setTimeout(r, 1000))
      return backend.app.fetch(req)
    })
    useUpdateChecker(true)
    useUpdateChecker(true)
    const byHand = useUpdateChecker(false)
    // Both automatic timers fire here: the first takes the guard, the second finds it taken and
    // returns without a word.
    await vi.advanceTimersByTimeAsync(2500)
    // A check by hand meets the same guard but answers with a toast, and sends no request.
    await byHand.checkAppUpdate()
    expect(versionChecks()).toHaveLength(1)
    expect(toasts()).toEqual(['正在检查更新，请稍候'])
    // Lets the first reply arrive, which frees the guard for the next check.
    await vi.advanceTimersByTimeAsync(1000)
    // Awaiting this at once would hang, because its reply waits for the timer advanced on the next
    // line.
    const again = byHand.checkAppUpdate()
    await vi.advanceTimersByTimeAsync(1000)
    await again
    expect(versionChecks()).toHaveLength(2)
    expect(toasts()).toEqual(['正在检查更新，请稍候', UP_TO_DATE])
  })

  it('a newer full package opens the dialog with its notes and address', async () => {
    const checker = await offered()
    expect(checker.state).toMatchObject({ content: '1. 新订单提醒更及时', apkUrl: '/prod-api/app/download/velmora-store-141.apk', isLoad: false })
  })
})

describe('the full package', () => {
  it('downloads, closes the dialog, installs and restarts 1000 ms later', async () => {
    const checker = await offered()
    await checker.handleConfirm()
    expect(backend.requests.at(-1)!.path).toBe('/prod-api/app/download/velmora-store-141.apk')
    // handleConfirm closes the dialog before it installs; loading keeps its last progress value.
    expect(checker.state).toMatchObject({ isShow: false, isLoad: false, loading: 100 })
    expect(backend.platform.device.installed).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(backend.platform.device.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.platform.device.restarts).toBe(1)
  })

  it('a download that ends with another status shows "下载失败" and installs nothing', async () => {
    // The address is on the app's own origin and passes the address rule, so the failure comes
    // from the download's status.
    const checker = await offered({ downloadUrl: '/prod-api/app/download/velmora-store-141.zip' })
    await checker.handleConfirm()
    expect(toasts()).toEqual(['下载失败'])
    // The dialog stays open so that the user can try again.
    expect(checker.state).toMatchObject({ isShow: true, isLoad: false })
    expect(backend.platform.device.installed).toEqual([])
  })

  it.each([
    { name: 'a failed download', end: 'fail', toast: '下载失败', isShow: true },
    { name: 'a cancelled download', end: 'cancel', toast: '取消下载', isShow: false },
  ])('$name shows "$toast" and can be confirmed again', async ({ end, toast, isShow }) => {
    const checker = await offered()
    const tasks = manualDownloads()
    const running = checker.handleConfirm()
    tasks[0].progress!(42)
    expect(checker.state).toMatchObject({ isLoad: true, loading: 42 })
    // A second confirm during the download returns on isLoad, before the shared guard, so it adds
    // neither a task nor a toast.
    await checker.handleConfirm()
    expect(tasks).toHaveLength(1)
    // Cancelling closes the dialog and aborts; a plain failure leaves it open, hence the two
    // isShow values in the table.
    if (end === 'cancel') checker.handleCancel()
    else tasks[0].finish({ errMsg: 'downloadFile:fail' })
    await running
    expect(toasts()).toEqual([toast])
    expect(checker.state).toMatchObject({ isShow, isLoad: false })
    // Not awaited, since this second download is never finished. That it starts at all shows
    // isLoad and the shared guard were released.
    void checker.handleConfirm()
    expect(tasks).toHaveLength(2)
  })

  it('a cancel wins over a download that ends at that moment', async () => {
    const checker = await offered()
    const tasks = manualDownloads()
    const running = checker.handleConfirm()
    // The cancelled flag is set before the abort, and handleConfirm looks at it before the status
    // code, so a status of 200 cannot lead to an install.
    checker.handleCancel()
    tasks[0].finish({ statusCode: 200, file: keepLocalFile(new Blob(['x']), 'a.apk') })
    await running
    expect(backend.platform.device.installed).toEqual([])
  })

  it('one download at a time across the app', async () => {
    const first = await offered()
    const second = useUpdateChecker(false)
    // The second checker gets its offer before any download starts, so both dialogs are ready to
    // confirm.
    await second.checkAppUpdate()
    const tasks = manualDownloads()
    void first.handleConfirm()
    // isLoad belongs to one checker and is still false here; the shared downloading flag is what
    // stops this confirm.
    await second.handleConfirm()
    expect(tasks).toHaveLength(1)
    expect(toasts()).toEqual(['正在下载新版本，请稍候'])
  })

  it.each(['http://cdn.example.com/velmora.apk', 'javascript:alert(1)'])('refuses to install from %s', async (downloadUrl) => {
    // The check still offers such a package; the address is judged only at the confirm, before a
    // download begins.
    const checker = await offered({ downloadUrl })
    const tasks = manualDownloads()
    await checker.handleConfirm()
    expect(tasks).toEqual([])
    expect(toasts()).toEqual(['下载失败'])
  })

  it('on iOS the confirm opens the store page and downloads nothing', async () => {
    // Must come before the offer, because the check sends appType 1 off Android and the release
    // below is published for that type.
    applySettings({ platform: 'ios' })
    const checker = await offered({ appType: 1, downloadUrl: 'https://apps.example.com/velmora' })
    const tasks = manualDownloads()
    await checker.handleConfirm()
    expect(backend.platform.device.opened).toEqual(['https://apps.example.com/velmora'])
    expect(tasks).toEqual([])
  })

  it('the cancel control closes the dialog', async () => {
    const checker = await offered()
    // No download is running, so there is nothing to abort and no "取消下载" toast, which comes from
    // handleConfirm.
    checker.handleCancel()
    expect(checker.state.isShow).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('the hot update', () => {
  it('downloads and installs without asking, then offers the restart', async () => {
    await publish({ versionCode: 141, upType: 2 })
    await useUpdateChecker(false).checkAppUpdate()
    // The check starts the hot update without waiting for it, so these two lines let the download
    // and the install finish.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(backend.requests.at(-1)!.path).toBe('/prod-api/app/download/velmora-store-141.wgt')
    expect(backend.platform.device.installed).toHaveLength(1)
    expect(backend.platform.ui.modals).toEqual([{ title: '提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '重启' }])
    // The restart is scheduled from the modal's success callback once it reports a confirm, and
    // then waits the same 1000 ms as a full package.
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.platform.device.restarts).toBe(1)
  })

  it.each([
    { name: 'another status', downloadUrl: '/prod-api/app/download/missing.wgt' },
    { name: 'an address that is not allowed', downloadUrl: 'http://cdn.example.com/velmora.wgt' },
  ])('is silent after $name', async ({ downloadUrl }) => {
    // The missing package passes the address rule and fails by its status; the http address is
    // refused before any download. Both are only logged.
    await publish({ versionCode: 141, upType: 2, downloadUrl })
    useUpdateChecker(true)
    await vi.advanceTimersByTimeAsync(2500)
    await flushPromises()
    // One comparison covers toasts, installs and modals, so a failure shows which of the three was
    // not empty.
    expect([toasts(), backend.platform.device.installed, backend.platform.ui.modals]).toEqual([[], [], []])
  })
})
