/*
 * Drives the picker's hidden input by hand to check that non-pictures are dropped, the count is
 * kept and the surplus is reported.
 */
import { describe, expect, it } from 'vitest'
import { createWebImagePicker } from './image-picker.web'

describe('web image picker', () => {
  it('hands over at most the count asked for and tells how many it left out', async () => {
    const picker = createWebImagePicker(document)
    const leftOut: number[] = []
    const chosen = picker.chooseImage({ count: 2, sizeType: ['original'], onLeftOut: (n) => leftOut.push(n) })
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.multiple).toBe(true)
    const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
    // a browser's file input cannot hold the choice to two; a text file is no picture at all
    Object.defineProperty(input, 'files', { value: [png('a.png'), new File(['x'], 'n.txt', { type: 'text/plain' }), png('b.png'), png('c.png'), png('d.png')] })
    input.dispatchEvent(new Event('change'))
    expect((await chosen).map((f) => f.name)).toEqual(['a.png', 'b.png'])
    // Five files less the text file leave four pictures; with a count of 2, two are handed over
    // and 4 - 2 = 2 are reported.
    expect(leftOut).toEqual([2])
  })
})
