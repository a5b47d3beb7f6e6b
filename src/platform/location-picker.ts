import { createApp, h } from 'vue'
import type { PickedLocation } from './map'
import LocationPickerView from './location-picker-view.vue'

/** Mounts the map sheet over the app until the user confirms a point or cancels. */
export function pickLocation(): Promise<PickedLocation | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(LocationPickerView, {
          onFinish: (place: PickedLocation | null) => {
            resolve(place)
            // after the current event, so the view's own handler completes first
            setTimeout(() => {
              app.unmount()
              host.remove()
            })
          },
        }),
    })
    app.mount(host)
  })
}
