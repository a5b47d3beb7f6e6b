import { describe, expect, it } from 'vitest'
import { fenOfYuan, fenText, signedFen } from './money'

describe('a yuan amount in whole fen', () => {
  it.each<[unknown, number | undefined]>([
    // texts: digits with at most two decimals
    ['15', 1500],
    ['0.1', 10],
    ['0.29', 29],
    ['199.99', 19999],
    ['398.00', 39800],
    [' 12.5 ', 1250],
    ['0', 0],
    ['007.05', 705],
    ['1.2.3', undefined],
    ['1.234', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['.5', undefined],
    ['5.', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['1,000', undefined],
    ['１２', undefined],
    ['abc', undefined],
    ['', undefined],
    ['  ', undefined],
    // numbers as the backend sends them, kept to the fen
    [398, 39800],
    [0.1 + 0.2, 30],
    [19.9, 1990],
    [0, 0],
    [-1, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [1e21, undefined],
    // anything else is no amount, even when it reads as digits
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
    [['12'], undefined],
    [{ toString: () => '12' }, undefined],
  ])('%j is %j fen', (yuan, fen) => {
    expect(fenOfYuan(yuan)).toBe(fen)
  })

  it('keeps large amounts exact', () => {
    expect(fenOfYuan('90071992547409.91')).toBe(9007199254740991)
    expect(fenText(fenOfYuan('123456789.07')!)).toBe('123456789.07')
  })
})

describe('fen as text, and signed figures', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1990, '19.90'],
    [125860, '1258.60'],
    [-150, '-1.50'],
  ])('%i fen is "%s"', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })

  it.each<[unknown, number | undefined]>([
    ['-1.5', -150],
    [-2, -200],
    ['2', 200],
    ['--1', undefined],
    ['x', undefined],
    [null, undefined],
    // a number is read as fenOfYuan reads it, kept to the fen, whatever its sign
    [0.1 + 0.2, 30],
    [-(0.1 + 0.2), -30],
    [-19.9, -1990],
    [1e21, undefined],
  ])('%j is %j fen', (yuan, fen) => {
    expect(signedFen(yuan)).toBe(fen)
  })
})
