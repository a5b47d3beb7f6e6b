import { createI18n } from 'vue-i18n'
import zh from '@/locales/zh.json'
import en from '@/locales/en.json'

// Texts keyed by their Chinese text; under "zh" every entry reads as its key.
export const localeMessages = { zh, en }
export const I18N_KEYS = Object.keys(zh)

export function createTranslator(language: string) {
  return createI18n({ legacy: false, locale: language === 'en' ? 'en' : 'zh', fallbackLocale: 'zh', messages: localeMessages })
}

export type Translator = ReturnType<typeof createTranslator>
