/*
 * Walks the payment password sheet through its modes by typing six digits per step, and checks
 * what it submits and which step it shows. The step numbers are observed from outside, through the
 * updateCurrent event on the global bus, while submits are read from the wrapper. Each test opens
 * its sheet with the sheet() helper and ends by calling stop().
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $off, $on } from '@/base/events'
import { QelPaymentPassword } from '.'

type Sheet = { modalFun: (a: 'show' | 'hide') => void; clearAll: () => void }

async function sheet(props: Record<string, unknown>) {
  const steps: number[] = []
  const onStep = (i: number) => steps.push(i)
  // Subscribed before the sheet is mounted and shown, so the opening step 0 is recorded too. The
  // bus outlives the wrapper, so without stop() the listener would stay on it during later tests.
  $on('updateCurrent', onStep)
  const wrapper = mount(QelPaymentPassword, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as Sheet).modalFun('show')
  await flushPromises()
  const type = async (digits: string) => {
    const pad = wrapper.findComponent({ name: 'van-number-keyboard' })
    // Looked up on each call and fed digit by digit; the tick afterwards lets the next step's
    // title render.
    for (const d of digits) pad.vm.$emit('input', d)
    await nextTick()
  }
  return { wrapper, type, steps, stop: () => $off('updateCurrent', onStep), vm: wrapper.vm as unknown as Sheet }
}

describe('qelPaymentPassword', () => {
  afterEach(() => document.body.replaceChildren())

  it('mode 2 sets a password: two matching entries submit "reset"', async () => {
    const s = await sheet({ mode: 2 })
    expect(s.wrapper.text()).toContain('请设置支付密码')
    await s.type('135790')
    expect(s.wrapper.text()).toContain('请再次输入支付密码')
    await s.type('135790')
    // The first entry sends nothing by itself; a single submit follows once the second entry
    // matches.
    expect(s.wrapper.emitted('submit')).toEqual([[{ type: 'reset', value: '135790' }]])
    expect(s.steps).toEqual([0, 1])
    s.stop()
  })

  it('mode 2 after a phone check submits "modify"', async () => {
    const s = await sheet({ mode: 2, isPhone: true })
    await s.type('246810')
    await s.type('246810')
    // isPhone changes nothing in the typing, only the type of the final submit.
    expect(s.wrapper.emitted('submit')).toEqual([[{ type: 'modify', value: '246810' }]])
    s.stop()
  })

  it('mode 3 verifies the old password, then submits the new one as "modify"', async () => {
    const s = await sheet({ mode: 3 })
    expect(s.wrapper.text()).toContain('请输入原支付密码')
    await s.type('111111')
    await s.type('222222')
    await s.type('222222')
    // The old password is sent as soon as it is complete, and the sheet moves on without an answer
    // from the page. The first 222222 is silent, and its repetition sends modify.
    expect(s.wrapper.emitted('submit')).toEqual([[{ type: 'verify', value: '111111' }], [{ type: 'modify', value: '222222' }]])
    expect(s.steps).toEqual([0, 1, 2])
    s.stop()
  })

  it('a confirmation that differs submits nothing and asks for the new password again', async () => {
    const s = await sheet({ mode: 3 })
    await s.type('111111')
    await s.type('222222')
    await s.type('333333')
    expect(s.wrapper.emitted('submit')).toEqual([[{ type: 'verify', value: '111111' }]])
    expect(s.wrapper.text()).toContain('两次输入的密码不一致')
    expect(s.wrapper.text()).toContain('请设置新的支付密码')
    // The mismatch leads from step 2 back to step 1 and not to 0, so the old password is not asked
    // for or sent a second time.
    expect(s.steps).toEqual([0, 1, 2, 1])
    s.stop()
  })

  it('clearAll starts over from the first step; the close icon emits cancel', async () => {
    const s = await sheet({ mode: 3 })
    await s.type('111111')
    s.vm.clearAll()
    await nextTick()
    expect(s.wrapper.text()).toContain('请输入原支付密码')
    expect(s.steps.at(-1)).toBe(0)
    await s.wrapper.find('button[aria-label="关闭"]').trigger('click')
    expect(s.wrapper.emitted('cancel')).toHaveLength(1)
    s.stop()
  })
})
