/*
 * Checks that the listed names are exported by the component index, and that the chart and the
 * editor are async components while the popup is not.
 */
import { describe, expect, it } from 'vitest'
import * as kit from '.'

describe('the kit', () => {
  it('exports every component under its own name', () => {
    const names = [
      'QelCustom', 'QelTab', 'QelTabOne', 'QelTabTwo', 'QelTabThree', 'QelPopup', 'QelCalendar', 'QelImage', 'QelStar',
      'QelEvaluateOne', 'QelLoading', 'Loading1', 'Loading2', 'Loading3', 'Loading5', 'Loading6', 'QelEmptyUi', 'QelNotwork',
      'PickerSheet', 'LoadMore', 'RichTextParser', 'QelScroll', 'QelFlexNumberBox', 'QelEmpty', 'QelEditor', 'ChartView',
      'QelPaymentPassword', 'QelPayKeyboard', 'QelPayFingerprint', 'TextSheet', 'CopyButton', 'copyText',
    ]
    // The name is passed as the assertion's message, so a failure tells which export is absent.
    for (const name of names) expect(kit[name as keyof typeof kit], name).toBeTruthy()
  })

  it('the chart and the editor are fetched only when first placed', () => {
    // Vue's defineAsyncComponent sets __asyncLoader on its wrapper, so a function here means the
    // component's code is loaded on demand.
    for (const heavy of [kit.ChartView, kit.QelEditor]) expect(typeof (heavy as { __asyncLoader?: unknown }).__asyncLoader).toBe('function')
    expect((kit.QelPopup as { __asyncLoader?: unknown }).__asyncLoader).toBeUndefined()
  })
})
