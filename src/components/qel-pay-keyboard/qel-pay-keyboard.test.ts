/*
 * Covers the two payment sheets together, because each offers a way over to the other: the
 * keyboard emits handleFingerprint and the fingerprint sheet emits handlePassWord. Digits are fed
 * in as events of the inner number keyboard, and fingerprint answers come from the fake
 * biometrics. Methods such as clear, close and check are called on the instance, as a page would
 * through a ref.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import type { FakeBiometrics } from '@/platform/biometrics.fake'
import { QelPayKeyboard } from '.'
import { QelPayFingerprint } from '../qel-pay-fingerprint'

const bio = () => platform.biometrics as FakeBiometrics

describe('qelPayKeyboard', () => {
  // The sheets are attached to the body and are not unmounted here, so the body is emptied to keep
  // one test's markup out of the next.
  afterEach(() => document.body.replaceChildren())

  it('shows the amount, submits the six digits, and clear() empties the boxes', async () => {
    const wrapper = mount(QelPayKeyboard, { props: { show: true, money: '398.00' }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.text()).toContain('¥398.00')
    const pad = wrapper.findComponent({ name: 'van-number-keyboard' })
    // Seven digits go in, yet one submit with 123456 is expected: the sixth digit triggers it and
    // the 7 is dropped.
    for (const d of '1234567') pad.vm.$emit('input', d)
    await nextTick()
    expect(wrapper.emitted('submit')).toEqual([['123456']])
    // Each box holds a dot that is hidden by visibility while the box is empty, so counting the
    // others gives the digits entered: 6 before clear(), 0 after.
    const dots = () => wrapper.findAll('.van-password-input__item i').filter((i) => (i.element as HTMLElement).style.visibility !== 'hidden').length
    expect(dots()).toBe(6)
    ;(wrapper.vm as unknown as { clear: () => void }).clear()
    await nextTick()
    expect(dots()).toBe(0)
  })

  it('close() hides it and tells the page; the switch asks for the fingerprint', async () => {
    const wrapper = mount(QelPayKeyboard, { props: { show: true, money: 1 }, attachTo: document.body })
    await flushPromises()
    await wrapper.find('.qel-pay-keyboard__switch').trigger('click')
    expect(wrapper.emitted('handleFingerprint')).toHaveLength(1)
    ;(wrapper.vm as unknown as { close: () => void }).close()
    // Exactly one update, so the tap on the fingerprint switch did not close the sheet by itself.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('qelPayFingerprint', () => {
  afterEach(() => document.body.replaceChildren())

  it('check() on a device with a fingerprint reader asks for one and submits when accepted', async () => {
    const wrapper = mount(QelPayFingerprint, { props: { show: true }, attachTo: document.body })
    expect(await (wrapper.vm as unknown as { check: () => Promise<boolean> }).check()).toBe(true)
    await flushPromises()
    expect(bio().reasons).toEqual(['指纹支付'])
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })

  it('a refused fingerprint submits nothing and says so; a tap on the icon tries again', async () => {
    // Taken in order: check() gets the refusal, the tap on the icon gets the acceptance. That
    // leaves one submit at the end.
    bio().answers = ['fail', 'ok']
    const wrapper = mount(QelPayFingerprint, { props: { show: true }, attachTo: document.body })
    await (wrapper.vm as unknown as { check: () => Promise<boolean> }).check()
    await flushPromises()
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(wrapper.text()).toContain('指纹验证失败，请重试')
    await wrapper.find('button[aria-label="验证指纹"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })

  it('without a reader it says so and offers the password', async () => {
    bio().supported = false
    const wrapper = mount(QelPayFingerprint, { props: { show: true }, attachTo: document.body })
    expect(await (wrapper.vm as unknown as { check: () => Promise<boolean> }).check()).toBe(false)
    await flushPromises()
    expect(wrapper.text()).toContain('当前设备不支持指纹支付')
    // The reader was never asked, so check() returned false on the missing support alone and not
    // on a refusal.
    expect(bio().reasons).toEqual([])
    await wrapper.find('.qel-pay-fingerprint__password').trigger('click')
    expect(wrapper.emitted('handlePassWord')).toHaveLength(1)
  })
})
