// Draws the chat's own small pictures (emoji faces of the room, the default face).
// Run once: node scripts/make-chat-pictures.mjs; the results are committed under public/.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

/**
 * The GIF header takes this as one low byte with a zero high byte, so it must stay below 256; S *
 * S must be even, as gif() takes pixels in pairs.
 */
const S = 24
// 0 transparent, 1 face, 2 features, 3 accent
function face(n) {
  // The mouth repeats every 4 numbers, the cheeks every 3 and the palette every 6, so pictures 100
  // and 112 come out alike.
  const px = new Uint8Array(S * S)
  const mouth = n % 4
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++) {
      const dx = x - 11.5, dy = y - 11.5
      if (dx * dx + dy * dy <= 121) px[y * S + x] = 1
    }
  const set = (x, y, c) => (px[y * S + x] = c)
  for (const [x, y] of [[8, 8], [8, 9], [15, 8], [15, 9]]) set(x, y, 2)
  for (let x = 7; x <= 16; x++) {
    // y grows downward: for mouth 0 the middle lies at 16 and the corner x = 7 at 14 (4.5 / 3
    // rounds to 2), a smile; mouth 1 bends the other way.
    const y = mouth === 0 ? 16 - Math.round(Math.abs(x - 11.5) / 3) : mouth === 1 ? 14 + Math.round(Math.abs(x - 11.5) / 3) : mouth === 2 ? 15 : 16
    set(x, y, 2)
  }
  if (n % 3 === 0) for (const [x, y] of [[5, 13], [6, 13], [17, 13], [18, 13]]) set(x, y, 3)
  return px
}
function palette(n) {
  const hues = [[255, 200, 61], [255, 176, 46], [255, 215, 102], [127, 184, 255], [255, 122, 89], [201, 167, 255]]
  return [[255, 255, 255], hues[n % hues.length], [91, 58, 26], [255, 77, 109]]
}

function gif(n) {
  const px = face(n)
  const pal = palette(n).flat()
  const codes = []
  for (let i = 0; i < px.length; i += 2) codes.push(4, px[i], px[i + 1])
  codes.push(5)
  // every code 3 bits wide: a clear code before each pair keeps the table small
  const bytes = []
  let acc = 0, bits = 0
  for (const c of codes) {
    acc |= c << bits
    bits += 3
    while (bits >= 8) (bytes.push(acc & 255), (acc >>= 8), (bits -= 8))
  }
  // 865 codes make 2595 bits: 324 full bytes, and 3 bits left for this last one.
  if (bits) bytes.push(acc & 255)
  const blocks = []
  // GIF data goes in blocks of at most 255 bytes, each behind its length: 325 bytes become 255 and
  // 70.
  for (let i = 0; i < bytes.length; i += 255) blocks.push(Math.min(255, bytes.length - i), ...bytes.slice(i, i + 255))
  return Buffer.from([
    ...Buffer.from('GIF89a'), S, 0, S, 0, 0xf1, 0, 0, ...pal,
    0x21, 0xf9, 4, 1, 0, 0, 0, 0,
    0x2c, 0, 0, 0, 0, S, 0, S, 0, 0, 2, ...blocks, 0, 0x3b,
  ])
}

function crc32(buf) {
  let c, crc = ~0
  for (const b of buf) {
    c = (crc ^ b) & 255
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  // Unsigned, because writeUInt32BE throws on a negative number.
  return ~crc >>> 0
}
function png(px, pal, size = S) {
  const chunk = (type, data) => {
    const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type), data])
    const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
    return Buffer.concat([len, td, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4); ihdr[8] = 8; ihdr[9] = 6
  // Each row starts with a filter byte, left at 0 for no filter: 97 bytes a row at size 24.
  const raw = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const v = px[y * size + x], o = y * (size * 4 + 1) + 1 + x * 4
      const [r, g, b] = pal[v]
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = v === 0 ? 0 : 255
    }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

for (let n = 100; n < 220; n++) writeFileSync(`public/statis/images/emoji/${n}.${n < 200 ? 'gif' : 'png'}`, n < 200 ? gif(n) : png(face(n), palette(n)))

// the default face: a grey head and shoulders on a light disc
const F = 96, fp = new Uint8Array(F * F)
for (let y = 0; y < F; y++)
  for (let x = 0; x < F; x++) {
    const d = (a, b) => (x - a) ** 2 + (y - b) ** 2
    // The disc is tested first, so it also cuts off the shoulders that reach past its edge.
    fp[y * F + x] = d(48, 48) > 48 * 48 ? 0 : d(48, 38) <= 17 * 17 || (y > 62 && d(48, 96) <= 34 * 34) ? 2 : 1
  }
writeFileSync('public/static/005.png', png(fp, [[0, 0, 0], [229, 231, 235], [156, 163, 175]], F))
