import { describe, expect, it, vi } from 'vitest'
import { loadSettings, settings } from './settings'

function documentWith(text: string | null) {
  const doc = document.implementation.createHTMLDocument('t')
  if (text !== null) {
    const el = doc.createElement('script')
    el.id = 'app-settings'
    el.type = 'application/json'
    el.textContent = text
    doc.head.append(el)
  }
  return doc
}

describe('start-up settings', () => {
  it('takes the settings the document carries and asks for no file', async () => {
    const fetchFn = vi.fn()
    await loadSettings(fetchFn as never, '/settings.json', documentWith(JSON.stringify({ apiBaseUrl: 'https://api.example/prod-api', map: { tileUrl: 't' } })))
    expect(fetchFn).not.toHaveBeenCalled()
    expect(settings.apiBaseUrl).toBe('https://api.example/prod-api')
    expect(settings.map.tileUrl).toBe('t')
  })

  it.each([
    ['no settings in the document', null],
    ['unreadable settings', '{"apiBaseUrl":'],
    ['a list instead of a record', '["/x"]'],
    ['empty text', ''],
  ])('with %s it loads /settings.json', async (_name, text) => {
    const fetchFn = vi.fn(async () => new Response(JSON.stringify({ apiBaseUrl: '/from-file/prod-api' })))
    await loadSettings(fetchFn as never, '/settings.json', documentWith(text))
    expect(fetchFn).toHaveBeenCalledTimes(1)
    expect(settings.apiBaseUrl).toBe('/from-file/prod-api')
  })
})
