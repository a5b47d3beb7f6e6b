import type { PickedLocation } from './map'
import { openOverlay } from './overlay'
import LocationPickerView from './location-picker-view.vue'

/** Mounts the map sheet over the app until the user confirms a point or cancels. */
export const pickLocation = () => openOverlay<PickedLocation | null>(LocationPickerView, null)
