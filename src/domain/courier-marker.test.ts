/*
 * Checks the courier map's numbers without a map or canvas. One rider record feeds both the
 * markers and the points to fit, and marker sizes then decide the padding around the view. The
 * bubble tests go from distance text to measured width to outline, since the box is sized from the
 * estimated text width.
 */
import { describe, expect, it } from 'vitest'
import { bubbleText, courierMarkerLayout, distanceText, fitPaddingOf, fitPointsOf, getTextWidth, markersOf, textBox, type RiderInfo } from './courier-marker'

/**
 * The courier's coordinates are text and the others numbers, so both forms pass through the
 * conversion.
 */
const rider: RiderInfo = {
  carrierDriverLatitude: '22.5400',
  carrierDriverLongitude: '113.9500',
  storeLatitude: 22.5405,
  storeLongitude: 113.9478,
  userAddressLatitude: 22.5408,
  userAddressLongitude: 113.9541,
}
const pictures = { courier: 'blob:c', avatar: 'blob:a' }

describe('markers and fitting points', () => {
  it('places courier, store and customer with their pictures and sizes', () => {
    expect(markersOf(rider, pictures)).toEqual([
      { id: 1, latitude: 22.54, longitude: 113.95, iconPath: 'blob:c', width: 100, height: 48, joinCluster: true },
      { id: 2, latitude: 22.5405, longitude: 113.9478, iconPath: '/static/tab/icon_velmora.png', width: 32, height: 32, joinCluster: true },
      { id: 3, latitude: 22.5408, longitude: 113.9541, iconPath: 'blob:a', width: 15, height: 15, joinCluster: true },
    ])
    expect(fitPointsOf(rider).map((p) => p.latitude)).toEqual([22.54, 22.5405, 22.5408])
  })

  it.each<[string, RiderInfo | null]>([
    ['no position yet', null],
    ['empty coordinates', { ...rider, carrierDriverLatitude: '', carrierDriverLongitude: '' }],
    ['missing coordinates', { ...rider, carrierDriverLatitude: undefined }],
    ['zero coordinates', { ...rider, carrierDriverLatitude: 0, carrierDriverLongitude: 0 }],
    ['unreadable coordinates', { ...rider, carrierDriverLatitude: 'abc' }],
  ])('leaves a courier out of markers and fit with %s', (_, r) => {
    // One unusable half is enough to drop the point: the missing and unreadable cases change the
    // latitude alone.
    expect(markersOf(r, pictures).some((m) => m.id === 1)).toBe(false)
    // A null record yields no points at all, while a bad courier position still leaves store and
    // customer.
    expect(fitPointsOf(r).length).toBe(r ? 2 : 0)
  })
})

describe('the padding of the fitted view', () => {
  it.each([
    // the courier's picture rises above its point, so its height is kept above, not below
    [[{ id: 1, width: 100, height: 48 }, { id: 2, width: 32, height: 32 }, { id: 3, width: 15, height: 15 }], { topLeft: [58, 56], bottomRight: [58, 24] }],
    [[{ id: 2, width: 32, height: 32 }], { topLeft: [24, 24], bottomRight: [24, 24] }],
    [[], { topLeft: [8, 8], bottomRight: [8, 8] }],
  ] as const)('%j', (markers, want) => {
    // First row: the sides take 100 / 2 + 8 = 58, the top the courier's full height, 48 + 8 = 56,
    // and the bottom the store's half height, 16 + 8 = 24.
    expect(fitPaddingOf(markers)).toEqual(want)
  })
})

describe('distance texts and the bubble', () => {
  it.each([
    [1234, '1.23km'],
    [500, '0.50km'],
    [0, '0.00km'],
    ['1999', '2.00km'],
    ['', undefined],
    [-1, undefined],
  ])('%j metres read %s', (m, text) => {
    // Number('') is 0, so empty text needs its own check or it would read 0.00km.
    expect(distanceText(m)).toBe(text)
  })

  it.each([
    [9, '距门店0.80km'],
    [11, '距您1.23km'],
    [10, '距您1.23km'],
  ])('status %i shows %s', (s, text) => {
    expect(bubbleText(s, '1.23km', '0.80km')).toBe(text)
  })

  it('measures ideographs at the font size and every other character at 0.6 of it', () => {
    // Two ideographs give 2 * 12 = 24 and six other characters 6 * 7.2 = 43.2, together 67.2; the
    // sum is in floating point, hence the tolerance.
    expect(getTextWidth('距您1.23km', 12)).toBeCloseTo(67.2, 6)
    expect(getTextWidth('', 12)).toBe(0)
  })

  it('centres a 20-high bubble 8 wider than its text over a 100 × 48 surface', () => {
    const { box, figure } = courierMarkerLayout('距您1.23km', 100, 48)
    expect(box.width).toBeCloseTo(75.2, 6)
    expect(box.height).toBe(20)
    // (100 - 75.2) / 2 = 12.4, cut to 12
    expect(box.path[0]).toEqual({ op: 'moveTo', x: 16, y: 0 })
    // The cut left edge 12 plus padding 4. The baseline below is 4 + 0.8 * 12 = 13.6.
    expect(box.text.x).toBe(16)
    expect(box.text.y).toBeCloseTo(13.6, 6)
    // The figure is 2 * 48 / 3 = 32 wide, so x is 50 - 16 = 34 and it starts a third of the way
    // down, at 16.
    expect(figure).toEqual({ x: 34, y: 16, size: 32 })
    expect([box.fontColor, box.backgroundColor]).toEqual(['#fff', 'rgba(0,0,0,0.6)'])
  })

  it('draws a rounded outline through the four corners and takes defaults for missing options', () => {
    // A font size of 0 counts as missing and becomes 28, so a caller can't ask for zero padding or
    // square corners this way either.
    const b = textBox('ab', 10, 20, { fontSize: 0, padding: undefined })
    expect([b.fontSize, b.fontColor, b.backgroundColor]).toEqual([28, '#333333', '#F0F0F0'])
    const W = 2 * 0.6 * 28 + 20
    // Each arcTo names the sharp corner first and then a point 4 along the next side, where the
    // following line starts. Height is 28 + 2 * 10 = 48, putting the bottom edge at 68.
    expect(b.path).toEqual([
      { op: 'moveTo', x: 14, y: 20 },
      { op: 'lineTo', x: 10 + W - 4, y: 20 },
      { op: 'arcTo', x1: 10 + W, y1: 20, x2: 10 + W, y2: 24, r: 4 },
      { op: 'lineTo', x: 10 + W, y: 20 + 48 - 4 },
      { op: 'arcTo', x1: 10 + W, y1: 68, x2: 10 + W - 4, y2: 68, r: 4 },
      { op: 'lineTo', x: 14, y: 68 },
      { op: 'arcTo', x1: 10, y1: 68, x2: 10, y2: 64, r: 4 },
      { op: 'lineTo', x: 10, y: 24 },
      { op: 'arcTo', x1: 10, y1: 20, x2: 14, y2: 20, r: 4 },
      { op: 'closePath' },
    ])
    expect(b.text).toEqual({ x: 20, y: 30 + 0.8 * 28 })
  })
})
