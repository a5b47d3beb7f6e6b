// The UI kit. Pages import what they place: `import { QelPopup } from '@/components'`.
export * from './qel-popup'
export * from './qel-calendar'
export * from './qel-tab'
export * from './qel-tab-one'
export * from './qel-tab-two'
export * from './qel-tab-three'
