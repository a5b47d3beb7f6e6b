import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { debugLog } from '@/base/debug-log'
import { readStoredVolume, saveVolume } from '@/common/alert-volume'
import { pushOn, repeatCount, REPEAT_ROWS, type RepeatCount, type RepeatKey } from '@/domain/order-settings'
import { clampVolume } from '@/domain/device-choices'
import type { PickerConfirm } from '@/components/picker-sheet'
import { useStoreSetting } from '../parts/use-store-setting'

/** The message settings: the push switch (store setting), the alert volume and the four broadcast counts (device). */
export function useMessageSetting() {
  const push = useStoreSetting('msgPushType', { isOn: pushOn })
  const volume = ref(1)
  const counts = reactive<Record<RepeatKey, RepeatCount>>({ yOrderTimes: 1, jsOrderTimes: 1, tkOrderTimes: 1, cdOrderTimes: 1 })
  /** the row the picker is open for, 1 to 4 */
  const type = ref(1)
  const pickerOpen = ref(false)

  function show() {
    void push.load()
    const stored = readStoredVolume()
    if (stored !== undefined) {
      volume.value = stored
      platform.device.setVolume(stored)
    } else {
      // nothing chosen yet: the slider shows what the alert player plays at
      volume.value = clampVolume(platform.device.getVolume())
    }
    for (const row of REPEAT_ROWS) counts[row.key] = repeatCount(platform.storage.get(row.key))
  }

  /** while the slider is dragged */
  function previewVolume(value: number) {
    volume.value = clampVolume(value)
  }

  /** when it is let go */
  function changeVolume(value: number) {
    volume.value = saveVolume(value)
  }

  function openPicker(row: number) {
    type.value = row
    pickerOpen.value = true
  }

  const rowKey = () => (REPEAT_ROWS.find((r) => r.type === type.value) ?? REPEAT_ROWS[0]).key

  function onConfirm(e: PickerConfirm) {
    const key = rowKey()
    const count = repeatCount(e.value)
    counts[key] = count
    try {
      platform.storage.set(key, count)
    } catch (err) {
      debugLog.warn('message-setting', `${key} not stored`, err)
      message.info('保存失败，请清理缓存后重试')
    }
  }

  return { push, volume, counts, type, pickerOpen, rowKey, show, previewVolume, changeVolume, openPicker, onConfirm }
}
