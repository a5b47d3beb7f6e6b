// What a stored file is, read from its first bytes: the type a form declares is
// the sender's word, and a page of markup declared "image/png" must never be
// served as anything a browser would run.

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to))
const startsWith = (b: Uint8Array, signature: number[]) => signature.every((x, i) => b[i] === x)

/** the brand of an ISO media file (mp4, m4a, mov, 3gp, heic) */
const ftypBrand = (b: Uint8Array) => (b.length >= 12 && ascii(b, 4, 8) === 'ftyp' ? ascii(b, 8, 12) : undefined)
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'])
const isMatroska = (b: Uint8Array) => startsWith(b, [0x1a, 0x45, 0xdf, 0xa3])

/** a picture's type, or undefined when the bytes are no picture we take */
export function pictureType(b: Uint8Array): string | undefined {
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(b, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (/^GIF8[79]a$/.test(ascii(b, 0, 6))) return 'image/gif'
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'image/webp'
  // "BM" alone is too weak a mark: the size of the header after it must be one of the known ones
  if (ascii(b, 0, 2) === 'BM' && b.length >= 18 && [12, 40, 52, 56, 108, 124].includes(new DataView(b.buffer, b.byteOffset).getUint32(14, true))) return 'image/bmp'
  const brand = ftypBrand(b)
  return brand && HEIC_BRANDS.has(brand) ? 'image/heic' : undefined
}

/** a voice recording's type, or undefined */
export function recordingType(b: Uint8Array): string | undefined {
  if (isMatroska(b)) return 'audio/webm'
  if (ascii(b, 0, 4) === 'OggS') return 'audio/ogg'
  if (ascii(b, 0, 3) === 'ID3') return 'audio/mpeg'
  if (b[0] === 0xff && (b[1] & 0xe0) === 0xe0) {
    // frame sync: layer 0 is an AAC stream (ADTS), layers 1 to 3 MPEG audio
    const layer = (b[1] >> 1) & 3
    if (layer === 0) return (b[1] & 0xf0) === 0xf0 ? 'audio/aac' : undefined
    return 'audio/mpeg'
  }
  const brand = ftypBrand(b)
  return brand && !HEIC_BRANDS.has(brand) && brand !== 'qt  ' ? 'audio/mp4' : undefined
}

/** a goods video's type, or undefined */
export function videoType(b: Uint8Array): string | undefined {
  if (isMatroska(b)) return 'video/webm'
  const brand = ftypBrand(b)
  if (!brand || HEIC_BRANDS.has(brand)) return undefined
  if (brand === 'qt  ') return 'video/quicktime'
  return brand.startsWith('3g') ? 'video/3gpp' : 'video/mp4'
}

/** an svg picture, by its declared type or its markup: refused with a reason of its own */
export function isSvg(b: Uint8Array, declared: string): boolean {
  if (/^image\/svg/i.test(declared)) return true
  const head = new TextDecoder().decode(b.subarray(0, 1024))
  return /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!doctype svg[^>]*>\s*)?<svg[\s>]/i.test(head)
}
