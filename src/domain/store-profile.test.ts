/*
 * Pins down the store profile's rules: reading the state, hours and place, choosing the calls a
 * save needs, and merging a reload into a form being edited. The saving suite derives its variants
 * from one saved form, so a difference from it stands for an unsaved edit.
 */
import { describe, expect, it } from 'vitest'
import { areaOfPlace, areaText, formOf, openHours, reloadForm, saveCalls, statusIndexOf, type ProfileForm } from './store-profile'

describe('store state', () => {
  // Position 0 is the fallback for missing and unknown states, while the text "1" counts as the
  // number.
  it.each([
    [0, 0],
    [1, 1],
    ['1', 1],
    [undefined, 0],
    [null, 0],
    [7, 0],
  ])('openStatus %j is position %i', (status, index) => expect(statusIndexOf(status)).toBe(index))
})

describe('openHours', () => {
  // The record's `begin` and `end` become `start` and `end`, and unreadable hours give two empty
  // strings, not undefined.
  it.each([
    ['{"begin":"22:00","end":"02:00"}', { start: '22:00', end: '02:00' }],
    [{ begin: '07:00', end: '23:00' }, { start: '07:00', end: '23:00' }],
    ['not json', { start: '', end: '' }],
    [null, { start: '', end: '' }],
    ['', { start: '', end: '' }],
  ])('%j → %j', (openTime, hours) => expect(openHours(openTime)).toEqual(hours))
})

describe('areaOfPlace', () => {
  const place = { latitude: 22.53, longitude: 114.05 }
  // Province and city codes follow from the district's: 440304 gives 440000 and 440300. Where the
  // city name is empty, the province's name fills in.
  it.each([
    [
      'a city district',
      { province: '广东省', city: '深圳市', district: '福田区', adcode: '440304' },
      { provinceName: '广东省', cityName: '深圳市', areaName: '福田区', provinceId: '440000', cityId: '440300', areaId: '440304', addr: '广东省深圳市福田区' },
    ],
    [
      'a district of a province-level city',
      { province: '上海市', city: '', district: '浦东新区', adcode: '310115' },
      { provinceName: '上海市', cityName: '上海市', areaName: '浦东新区', provinceId: '310000', cityId: '310100', areaId: '310115', addr: '上海市浦东新区' },
    ],
  ])('%s', (_name, names, area) => {
    // `grid` is compared as JSON text, so the order of its keys matters.
    expect(areaOfPlace({ ...place, ...names })).toEqual({ ...area, grid: '{"latitude":22.53,"longitude":114.05}' })
  })

  it.each([
    ['no code', { province: '广东省', city: '深圳市', district: '福田区', adcode: '' }],
    ['a short code', { province: '广东省', city: '深圳市', district: '福田区', adcode: '4403' }],
    ['no district', { province: '广东省', city: '深圳市', district: '', adcode: '440304' }],
  ])('gives nothing for %s', (_name, names) => expect(areaOfPlace({ ...place, ...names })).toBeUndefined())

  it('names a province-level city once in the area text', () => {
    expect(areaText('北京市', '北京市', '朝阳区')).toBe('北京市朝阳区')
    expect(areaText('广东省', '深圳市', undefined)).toBe('广东省深圳市')
  })
})

describe('saving the store information', () => {
  const saved: ProfileForm = formOf({
    shopowner: '李店长',
    phoneNumber: '075586001234',
    provinceId: 440000,
    provinceName: '广东省',
    cityId: 440300,
    cityName: '深圳市',
    areaId: 440305,
    areaName: '南山区',
    addressDetails: '科苑路15号',
    bdGrid: 'SZ-NS-07',
    openTime: '{"begin":"07:00","end":"23:00"}',
  })

  // The manager call is expected even when nothing changed. A moved point alone is enough for the
  // address call, while a cleared end time holds back the hours call although the start differs.
  it.each<[string, Partial<ProfileForm>, string[]]>([
    ['nothing', {}, ['manager']],
    ['the manager', { shopowner: '王店长' }, ['manager']],
    ['the detailed address', { addressDetails: '科苑路16号' }, ['manager', 'address']],
    ['only the point, within the same district', { grid: '{"latitude":22.54,"longitude":113.95}' }, ['manager', 'address']],
    ['the district', { areaId: '440304', areaName: '福田区' }, ['manager', 'address']],
    ['the start time', { start: '08:00' }, ['manager', 'hours']],
    ['the start time, the end cleared', { start: '08:00', end: '' }, ['manager']],
    ['everything', { shopowner: '王', addressDetails: 'x', end: '22:00' }, ['manager', 'address', 'hours']],
  ])('after changing %s it sends %j', (_name, change, calls) => {
    expect(saveCalls({ ...saved, ...change }, saved)).toEqual(calls)
  })

  // Start and end are kept as a pair: only the start was edited, yet the end stays 23:00 instead
  // of the server's 22:00. The untouched address takes the fresh value.
  it('a reload keeps what was changed and not saved, and takes the rest from the server', () => {
    const form = { ...saved, shopowner: '王店长', start: '08:00' }
    const fresh = { ...saved, phoneNumber: '0755-1111', end: '22:00', addressDetails: '新地址' }
    expect(reloadForm(form, saved, fresh)).toEqual({ ...fresh, shopowner: '王店长', start: '08:00', end: '23:00' })
  })

  // Passing the form itself as the saved state leaves no unsaved edits, so the fresh record is
  // taken whole.
  it('a reload after a save shows the saved values', () => {
    const form = { ...saved, shopowner: '王店长' }
    expect(reloadForm(form, form, { ...form, phoneNumber: '1' })).toEqual({ ...form, phoneNumber: '1' })
  })
})
