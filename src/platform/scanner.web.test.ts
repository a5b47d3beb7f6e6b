/*
 * Runs the web scanner with its real overlay against a mocked barcode reader. The shared `camera`
 * object sets what the reader sees or whether it fails, and counts how often it was stopped. The
 * tests work the overlay through the page's DOM, and cover camera reads, typing, closing and a
 * browser without a camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { BarcodeFormat } from '@zxing/library'
import { createWebScanner } from './scanner.web'

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted as well.
 */
const camera = vi.hoisted(() => ({ stops: 0, code: 'VM-8123&x=1#a', format: 0, fail: false }))
vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    decodeFromConstraints(_c: unknown, _v: unknown, cb: (r: unknown) => void) {
      if (camera.fail) return Promise.reject(new Error('NotAllowedError'))
      // The delay lets the caller receive the `stop` control before a code arrives. An empty
      // `code` calls back with undefined, as when nothing is recognised.
      setTimeout(() => cb(camera.code ? { getText: () => camera.code, getBarcodeFormat: () => camera.format } : undefined), 5)
      return Promise.resolve({ stop: () => void camera.stops++ })
    }
  },
}))

/**
 * Five rounds of pending promises plus a 10 ms timer outlast the reader's 5 ms delay and the
 * overlay's deferred unmount.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}
const overlay = () => document.querySelector('[role="dialog"]')
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement
function type(text: string) {
  const input = document.querySelector('input') as HTMLInputElement
  input.value = text
  // Setting `value` from script fires no event, so the view would not notice the text without
  // this.
  input.dispatchEvent(new Event('input'))
}

describe('web code scanner', () => {
  const media = navigator.mediaDevices
  beforeEach(() => {
    Object.assign(camera, { stops: 0, fail: false, code: 'VM-8123&x=1#a', format: BarcodeFormat.QR_CODE })
    // `configurable` must be true, or `afterEach` and the last test could not redefine the
    // property.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: () => Promise.resolve({}) } })
  })
  afterEach(async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: media })
    // Lets a closing overlay finish its unmount before the body is emptied.
    await settle()
    document.body.innerHTML = ''
  })

  it('reads a code from the camera, exactly as it stands, stops the camera and closes', async () => {
    const scanner = createWebScanner()
    const first = scanner.scanCode()
    // The same promise is expected, not merely an equal answer, because a second call joins the
    // open overlay.
    expect(scanner.scanCode()).toBe(first)
    expect(await first).toEqual({ result: 'VM-8123&x=1#a', scanType: 'QR_CODE' })
    expect(camera.stops).toBe(1)
    // The answer resolves before the overlay is removed, so the DOM check has to wait.
    await settle()
    expect(overlay()).toBeNull()
  })

  it('names one-dimensional codes by their kind', async () => {
    camera.format = BarcodeFormat.EAN_13
    expect(await createWebScanner().scanCode()).toMatchObject({ scanType: 'EAN_13' })
  })

  it('falls back to typing when the camera is refused; a blank code is not taken, a typed one is, untrimmed', async () => {
    camera.fail = true
    const answer = createWebScanner().scanCode()
    await settle()
    expect(overlay()?.textContent).toContain('无法打开相机，请检查相机权限，或手动输入')
    type('   ')
    button('确定').click()
    await settle()
    expect(overlay()?.textContent).toContain('请输入核销码')
    type(' 80012345 ')
    button('确定').click()
    expect(await answer).toEqual({ result: ' 80012345 ', scanType: 'MANUAL' })
  })

  it('"手动输入" stops the camera; closing answers nothing', async () => {
    // With no code to read, the overlay stays open until the test acts.
    camera.code = ''
    const answer = createWebScanner().scanCode()
    await settle()
    button('手动输入').click()
    await settle()
    expect(camera.stops).toBe(1)
    expect(document.querySelector('input')?.getAttribute('placeholder')).toBe('请输入核销码')
    ;(document.querySelector('[aria-label="关闭"]') as HTMLButtonElement).click()
    expect(await answer).toBeNull()
  })

  it('without a camera at all it opens on typing', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
    const answer = createWebScanner().scanCode()
    await settle()
    expect(overlay()?.textContent).toContain('当前环境无法使用相机，请手动输入')
    ;(document.querySelector('[aria-label="关闭"]') as HTMLButtonElement).click()
    expect(await answer).toBeNull()
  })
})
