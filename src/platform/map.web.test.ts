import { describe, expect, it } from 'vitest'
import { createStandIn } from '@server/app'
import { createWebMap } from './map.web'
import { MapServiceError } from './map'
import { recordingContext, type DrawStep } from './canvas'

/**
 * The server's key is fixed while the client's is the argument, so a differing argument plays a
 * wrong key; an empty address and key play missing settings. The addresses asked for and opened
 * are recorded.
 */
function mapOver(key: string, url = '/dev/map') {
  const standIn = createStandIn({ env: { VELMORA_MAP_KEY: 'k-123' } })
  const seen: string[] = []
  const opened: string[] = []
  const fetchFn = async (input: string) => {
    seen.push(input)
    return standIn.app.request(input)
  }
  const map = createWebMap(() => ({ webServiceUrl: url, webServiceKey: key }), { openURL: (u) => void opened.push(u) }, fetchFn)
  return { map, seen, opened }
}

describe('the map web service client', () => {
  it('asks the configured service for a riding route with its key and reads metres', async () => {
    const { map, seen } = mapOver('k-123')
    const route = await map.ridingRoute({ origin: '113.9478,22.5405', destination: '113.9541,22.5408' })
    expect(route.paths).toHaveLength(1)
    // The points lie 0.0063 degrees of longitude apart, roughly 650 metres at this latitude, so a
    // distance read in kilometres would fail here.
    expect(route.paths[0].distance).toBeGreaterThan(600)
    expect(route.paths[0].polyline).toBe('113.9478,22.5405;113.9541,22.5408')
    // The configured address is relative, so parsing it needs a base; the host is of no
    // importance.
    expect(new URL(seen[0], 'http://x').searchParams.get('key')).toBe('k-123')
  })

  it('rejects with the service\'s reason for a wrong key, bad points and no configuration', async () => {
    await expect(mapOver('wrong').map.ridingRoute({ origin: '113.9,22.5', destination: '113.95,22.54' })).rejects.toMatchObject({ message: 'INVALID_USER_KEY', infocode: '10001' })
    // A lone comma is what joining two empty coordinates gives; it must end in a MapServiceError,
    // not in a route.
    await expect(mapOver('k-123').map.ridingRoute({ origin: ',', destination: '113.95,22.54' })).rejects.toBeInstanceOf(MapServiceError)
    await expect(mapOver('', '').map.reverseGeocode('113.95,22.54')).rejects.toThrow('not configured')
  })

  it('reverse-geocodes a point and opens places in the map app', async () => {
    const { map, opened } = mapOver('k-123')
    expect(await map.reverseGeocode('113.9541,22.5408')).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', latitude: 22.5408, longitude: 113.9541 })
    expect((await map.reverseGeocode('113.9541,22.5408')).address).toContain('高新南一道')
    // a province-level city answers an empty list as its city; a place without a district no code
    expect(await map.reverseGeocode('121.54,31.22')).toMatchObject({ province: '上海市', city: '', district: '浦东新区', adcode: '310115' })
    // A point with no known place still resolves, with empty texts, so callers must check for an
    // empty adcode and not rely on a rejection.
    expect(await map.reverseGeocode('90,10')).toMatchObject({ province: '', district: '', adcode: '' })
    map.openLocation({ latitude: 22.54, longitude: 113.95, name: '' })
    map.openLocation({ latitude: Number.NaN, longitude: 113.95 })
    // Only one address for two calls: the place with a NaN latitude opens nothing, and the empty
    // name leaves just the coordinates in the query. Latitude comes first here, the reverse of the
    // "longitude,latitude" text used for geocoding.
    expect(opened).toEqual(['geo:22.54,113.95?q=22.54,113.95'])
  })
})

describe('the recording drawing context', () => {
  it('commits the steps drawn since the last commit', async () => {
    const commits: DrawStep[][] = []
    const ctx = recordingContext(async (s) => void commits.push(s))
    ctx.setFontSize(12)
    ctx.fillText('a', 1, 2)
    await ctx.draw()
    ctx.drawImage('/x.png', 0, 0, 4, 4)
    await ctx.draw()
    // The batches are stored by reference and compared after the second draw, so this also fails
    // if the context went on filling the array it had already committed.
    expect(commits).toEqual([
      [{ op: 'setFontSize', size: 12 }, { op: 'fillText', text: 'a', x: 1, y: 2 }],
      [{ op: 'drawImage', src: '/x.png', x: 0, y: 0, width: 4, height: 4 }],
    ])
  })
})
