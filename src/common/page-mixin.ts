import { platform } from '@/platform'
import { navigateTo, redirectTo } from '@/runtime'
import { pageUrl, registeredUrl } from '@/runtime/registry'
import { buildPageUrl } from '@/runtime/url'
import { debugLog } from '@/base/debug-log'
import { I18N_KEYS, type Translator } from './locale-messages'
import type { GoodsLabel } from '@/domain/order'
import { BRAND_COLOR, brandTint } from '@/app-info'

let texts: Record<string, string> = Object.fromEntries(I18N_KEYS.map((k) => [k, k]))

/** the language is fixed at start-up, so the texts are read once */
export function setTranslator(t: Translator): void {
  texts = Object.fromEntries(I18N_KEYS.map((k) => [k, t.global.t(k)]))
}

/** Opens the page in the "data-url" of the element carrying the handler; "data-type" REDIRECT replaces. */
export function handleJump(event: Event | { currentTarget?: EventTarget | null }): void {
  const el = event.currentTarget as HTMLElement | null
  const given = el?.dataset?.url
  if (!given) return
  const url = registeredUrl(given)
  if (!url) return debugLog.warn('page', 'data-url names no registered page', given)
  if (el?.dataset?.type === 'REDIRECT') void redirectTo(url)
  else void navigateTo(url)
}

/** 1 user agreement, 2 privacy policy */
export function goAgreement(type: 1 | 2 | number): void {
  const id = Number(type) === 2 ? 'vr.store.yszc' : 'vr.store.yhxy'
  void navigateTo(buildPageUrl(pageUrl.agreement, { id }))
}

/** Dials a number; only digits and "+" reach the dialler. */
export function callMobiles(phone: unknown): void {
  const number = String(phone ?? '').replace(/[^\d+]/g, '')
  if (number) platform.device.makePhoneCall(number)
}

/** inline style of a goods label drawn beside an order line's name */
export function labelStyleFunc(label: GoodsLabel | null | undefined): Record<string, string> {
  const color = label?.color || BRAND_COLOR
  const background = label?.bgColor || label?.backgroundColor || brandTint(0.1)
  return {
    color,
    background,
    border: `1px solid ${label?.borderColor || color}`,
    borderRadius: '2px',
    padding: '0 3px',
    fontSize: '10px',
    lineHeight: '15px',
    marginRight: '4px',
    display: 'inline-block',
  }
}

/** texts in the current language, keyed by their Chinese text */
export function i18nTexts(): Record<string, string> {
  return texts
}

export const pageMixin = { handleJump, goAgreement, callMobiles, labelStyleFunc }
