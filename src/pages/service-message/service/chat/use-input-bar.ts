import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/runtime'
import { dropLastChar, replaceEmoji, type ChatType, type EmojiEntry, type EmojiRules } from '@/domain/chat'
import { useChatPictures, type PictureSource } from './chat-uploads'
import type { ChatScreenKind } from './chat-session'

/** The chat screen's input bar: the text, the emoji and picture panels, and its place above the soft keyboard. */
export function useInputBar(o: { sendMsg: (c: unknown, t: ChatType) => boolean; emoji: EmojiRules; scrollToBottom: () => void; kind: ChatScreenKind; ready: () => boolean }) {
  const textMsg = ref('')
  const isOpen = ref(false)
  const type = ref<'' | 'emoji' | 'file'>('')
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  // the bar sits above the soft keyboard, less the bottom inset the page keeps already
  const keyboardheight = ref(0)
  const safeHeight = ref(0)
  const h = ref(0)
  const upBottom = computed(() => (keyboardheight.value === 0 ? 0 : Math.max(0, keyboardheight.value - safeHeight.value)))
  let stopKeyboard: (() => void) | undefined
  onLoad(() => {
    void platform.device.getSystemInfo().then((i) => {
      safeHeight.value = i.safeAreaBottom
      h.value = i.screenHeight
    })
    stopKeyboard = platform.device.onKeyboardHeightChange((height) => {
      keyboardheight.value = height
      if (height) o.scrollToBottom()
    })
  })
  onUnload(() => {
    clearTimeout(closeTimer)
    stopKeyboard?.()
  })

  const handleOpen = (panel: 'emoji' | 'file') => {
    clearTimeout(closeTimer)
    if (isOpen.value && type.value === panel && o.kind === 'merchant') return close()
    isOpen.value = true
    type.value = panel
    o.scrollToBottom()
  }
  function close() {
    isOpen.value = false
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => (type.value = ''), 300)
  }
  const inputFocus = () => {
    isOpen.value = false
    type.value = ''
    o.scrollToBottom()
  }
  const delte = () => void (textMsg.value = dropLastChar(textMsg.value))
  const addEmoji = (e: EmojiEntry) => {
    textMsg.value += e.alt
    o.scrollToBottom()
  }
  /** the text stays when it could not be sent yet (no shop record) */
  function sendText(closing: boolean) {
    if (!textMsg.value) return
    if (!o.sendMsg(replaceEmoji(textMsg.value, o.emoji), 'text')) return
    textMsg.value = ''
    if (closing) close()
  }
  const pictures = useChatPictures()
  async function chooseImage(source?: PictureSource) {
    close()
    // nothing uploads before the shop record: the picture could not be sent
    if (!o.ready()) return
    for (const p of await pictures.pick({ source })) o.sendMsg(`img[${p.path}]`, 'img')
  }
  return { textMsg, isOpen, type, handleOpen, close, inputFocus, delte, addEmoji, sendText, chooseImage, keyboardheight, safeHeight, h, upBottom }
}
