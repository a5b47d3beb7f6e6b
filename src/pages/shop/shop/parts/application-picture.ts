import { applicationHeaders } from '@/common/store-application'
import { usePicturePicker } from '@/common/use-picture-picker'
import type { StoredFile } from '@/common/uploads'

/**
 * A form's picture slot: one picture from the camera or the album, stored by
 * the backend under the application's headers. Undefined when nothing was
 * stored, or the page was left meanwhile.
 */
export function useApplicationPicture(): () => Promise<StoredFile | undefined> {
  const picker = usePicturePicker({ to: { backend: 'picture', header: applicationHeaders } })
  return async () => (await picker.pick())[0]
}
