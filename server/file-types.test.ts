/*
 * Tests that a file's type is read from its leading bytes, using small hand-built samples in place
 * of real files. Each sample goes through the picture, recording and video readers together,
 * because one container can be valid for more than one of them. SVG has its own check, which also
 * looks at the declared type.
 */
import { describe, expect, it } from 'vitest'
import { isSvg, pictureType, recordingType, videoType } from './file-types'

/**
 * Each character becomes one byte, so `\x89` gives 0x89. Characters above 0xff would lose their
 * high bits, so samples must stay below that.
 */
const bytes = (...parts: (number[] | string)[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((ch) => ch.charCodeAt(0)) : p)))
/**
 * The brand sits at bytes 8 to 11, after four size bytes and the `ftyp` mark; it alone separates
 * the heic, m4a, mp4, mov and 3gp rows.
 */
const ftyp = (brand: string) => bytes([0, 0, 0, 24], 'ftyp', brand, [0, 0, 0, 0])

describe('the type read from a file\'s bytes', () => {
  // Undefined means that reader refuses the bytes. The text starting with "BM" shows that two
  // matching letters are not enough for a bitmap, and the svg row that `pictureType` does not
  // accept SVG.
  it.each<[string, Uint8Array, string | undefined, string | undefined, string | undefined]>([
    // name, bytes, as a picture, as a recording, as a video
    ['png', bytes([0x89], 'PNG', [13, 10, 26, 10]), 'image/png', undefined, undefined],
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg', undefined, undefined],
    ['gif', bytes('GIF89a'), 'image/gif', undefined, undefined],
    ['webp', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'image/webp', undefined, undefined],
    ['bmp', bytes('BM', [0, 0, 0, 0, 0, 0, 0, 0, 54, 0, 0, 0, 40, 0, 0, 0]), 'image/bmp', undefined, undefined],
    ['"BM" starting a text', bytes('BM is not a picture'), undefined, undefined, undefined],
    ['heic', ftyp('heic'), 'image/heic', undefined, undefined],
    ['webm', bytes([0x1a, 0x45, 0xdf, 0xa3]), undefined, 'audio/webm', 'video/webm'],
    ['m4a', ftyp('M4A '), undefined, 'audio/mp4', 'video/mp4'],
    ['mp4', ftyp('isom'), undefined, 'audio/mp4', 'video/mp4'],
    ['mov', ftyp('qt  '), undefined, undefined, 'video/quicktime'],
    ['3gp', ftyp('3gp5'), undefined, 'audio/mp4', 'video/3gpp'],
    ['ogg', bytes('OggS'), undefined, 'audio/ogg', undefined],
    ['mp3 with a tag', bytes('ID3', [3]), undefined, 'audio/mpeg', undefined],
    ['mp3 frame', bytes([0xff, 0xfb, 0x90]), undefined, 'audio/mpeg', undefined],
    ['aac stream', bytes([0xff, 0xf1, 0x50]), undefined, 'audio/aac', undefined],
    ['html declared as a picture', bytes('<html><script>alert(1)</script>'), undefined, undefined, undefined],
    ['svg', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined, undefined, undefined],
    ['nothing', bytes(), undefined, undefined, undefined],
  ])('%s', (_, b, picture, recording, video) => {
    expect([pictureType(b), recordingType(b), videoType(b)]).toEqual([picture, recording, video])
  })

  // Either sign is enough: svg as the first element, after any whitespace, XML declaration or
  // comment and in either case, or a declared `image/svg+xml` even over PNG bytes. An svg nested
  // inside html does not count.
  it.each<[string, string, boolean]>([
    ['<svg xmlns="http://www.w3.org/2000/svg"></svg>', 'image/png', true],
    ['<?xml version="1.0"?>\n<!-- drawn -->\n<svg width="1">', '', true],
    ['  <SVG>', 'application/octet-stream', true],
    ['\x89PNG', 'image/svg+xml', true],
    ['<html><svg>', 'image/png', false],
    ['\x89PNG', 'image/png', false],
  ])('%j declared %s is an svg: %s', (text, declared, svg) => expect(isSvg(bytes(text), declared)).toBe(svg))
})
