/*
 * Pins the reason table and the order in which a draft's checks fail. Drafts are built with the
 * cap of their reason, as found in the table, then claimError returns the first failing check's
 * text or undefined.
 */
import { describe, expect, it } from 'vitest'
import { claimError, claimList, type ClaimDraft } from './courier-claims'

describe('the reason table', () => {
  it('holds nine reasons, 180 skipped, only 150 allowing 200 yuan', () => {
    expect(claimList.map((r) => r.value)).toEqual([130, 140, 150, 160, 170, 190, 200, 210, 320])
    expect(claimList.filter((r) => r.claimMaxAmount !== 15).map((r) => [r.value, r.claimMaxAmount])).toEqual([[150, 200]])
  })
})

describe('claim checks', () => {
  // The cap is looked up from the table, so a code outside it would throw here before claimError
  // runs.
  const claim = (claimAmount: string, code: number | '' = 130): ClaimDraft => ({
    claimType: 2,
    claimCode: code,
    claimMaxAmount: code === '' ? '' : claimList.find((r) => r.value === code)!.claimMaxAmount,
    claimAmount,
  })

  // Amount checks come before the reason check, and the cap comes last. 15.01 is 1501 fen against
  // 15 * 100 = 1500, so it fails, while 15.00 equals the cap and passes. A complaint skips the
  // amount checks, so its leftover 999 does no harm.
  it.each<[string, ClaimDraft, string | undefined]>([
    ['exactly the cap', claim('15'), undefined],
    ['the cap with decimals', claim('15.00'), undefined],
    ['one fen over the cap', claim('15.01'), '最高赔付金额15元'],
    ['15.5 for 130', claim('15.5'), '最高赔付金额15元'],
    ['200 for 150', claim('200', 150), undefined],
    ['200.01 for 150', claim('200.01', 150), '最高赔付金额200元'],
    ['zero', claim('0'), '请输入正确的金额'],
    ['zero with decimals', claim('0.00'), '请输入正确的金额'],
    ['one fen', claim('0.01'), undefined],
    ['empty', claim(''), '请输入索赔金额'],
    ['spaces', claim('  '), '请输入索赔金额'],
    ['below zero', claim('-1'), '请输入正确的金额'],
    ['not a number', claim('abc'), '请输入正确的金额'],
    ['three decimals', claim('1.005'), '请输入正确的金额'],
    ['exponent form', claim('1e1'), '请输入正确的金额'],
    ['an amount but no reason', claim('5', ''), '请选择索赔原因'],
    ['a complaint without reason', { claimType: 1, claimCode: '', claimMaxAmount: '', claimAmount: '' }, '请选择投诉原因'],
    ['a complaint with a leftover amount', { claimType: 1, claimCode: 130, claimMaxAmount: 15, claimAmount: '999' }, undefined],
  ])('%s', (_, draft, error) => {
    expect(claimError(draft)).toBe(error)
  })
})
