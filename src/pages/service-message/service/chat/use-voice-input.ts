import { ref } from 'vue'
import { platform, type AudioPlayer } from '@/platform'
import { onUnload } from '@/runtime'
import { message } from '@/common/app-utils'
import { voiceLength } from '@/domain/chat'
import { uploadRecording } from './chat-uploads'

interface VoiceContent {
  length: string
  url: string
}

/**
 * The hold-to-talk control and the voice player. A recording is uploaded first;
 * its stored address goes out as `url`, so the other side can play it.
 */
export function useVoiceInput(o: { send: (content: VoiceContent) => unknown; ready: () => boolean }) {
  const isVoice = ref(false)
  const recording = ref(false)
  const willStop = ref(false)
  const voiceTis = ref('按住 说话')
  const recordTis = ref('手指上滑 取消发送')
  const recordLength = ref(0)
  const playMsgid = ref<string | number>('')
  let timer: ReturnType<typeof setInterval> | undefined
  let startY = 0
  let pointers = 0
  let starting = false
  let endedEarly = false
  let left = false
  let player: AudioPlayer | undefined

  const stopTick = () => {
    clearInterval(timer)
    timer = undefined
  }
  const labelsBack = () => {
    voiceTis.value = '按住 说话'
    recordTis.value = '手指上滑 取消发送'
  }

  function recordBegin() {
    recording.value = true
    voiceTis.value = '松开 结束'
    recordLength.value = 0
    stopTick()
    timer = setInterval(() => recordLength.value++, 1000)
  }

  async function recordEnd() {
    const file = await platform.recorder.stop()
    stopTick()
    const drop = willStop.value || left
    willStop.value = false
    if (drop || !file) return
    const length = voiceLength(recordLength.value)
    uploadRecording(file, (url) => {
      if (!left) o.send({ length, url })
    })
  }

  async function voiceBegin(e: PointerEvent) {
    pointers++
    // a second finger is ignored
    if (pointers > 1 || starting || recording.value || !o.ready()) return
    // the finger may slide off the control: its moves and release still come here
    try {
      ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
    } catch {
      // a synthetic event has no live pointer to capture
    }
    startY = e.clientY
    starting = true
    endedEarly = false
    willStop.value = false
    const ok = await platform.recorder.start('aac')
    starting = false
    if (!ok) return message.info('无法录音，请检查麦克风权限')
    // the finger lifted (or the page went) before the recorder started: nothing to send
    if (endedEarly || left) {
      willStop.value = true
      return recordEnd()
    }
    recordBegin()
  }

  function voiceIng(e: PointerEvent) {
    if (!recording.value) return
    // 100 units of a 750-unit screen; rounded so a slide of exactly 100 counts
    const units = Math.round(((startY - e.clientY) * 750) / (globalThis.innerWidth || 375))
    willStop.value = units >= 100
    recordTis.value = willStop.value ? '松开手指 取消发送' : '手指上滑 取消发送'
  }

  function voiceEnd() {
    pointers = Math.max(0, pointers - 1)
    if (starting) return void (endedEarly = true)
    if (!recording.value) return
    recording.value = false
    labelsBack()
    void recordEnd()
  }

  function voiceCancel() {
    if (starting) endedEarly = true
    if (recording.value) willStop.value = true
    voiceEnd()
  }

  function playVoice(id: string | number, url: unknown) {
    if (typeof url !== 'string' || !url) return
    player?.destroy()
    player = platform.audio.createPlayer()
    player.onEnded(() => (playMsgid.value = ''))
    player.onError(() => (playMsgid.value = ''))
    player.src = url
    playMsgid.value = id
    player.play()
  }

  onUnload(() => {
    left = true
    stopTick()
    player?.destroy()
    if (recording.value || starting) {
      recording.value = false
      willStop.value = true
      void platform.recorder.stop()
    }
  })

  const switchVoice = () => void (isVoice.value = !isVoice.value)
  return { isVoice, recording, willStop, voiceTis, recordTis, recordLength, playMsgid, voiceBegin, voiceIng, voiceEnd, voiceCancel, playVoice, switchVoice }
}

export type VoiceInput = ReturnType<typeof useVoiceInput>
