import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { reply, signedInStandIn } from '@/test/signed-in'
import type { TestBackend } from '@/test/stand-in'
import Page from './index.vue'

const VERIFY = '/prod-api/system/hypermarket/order/yz/verification'
let backend: TestBackend
beforeEach(async () => {
  backend = await signedInStandIn()
})

describe('code entry page', () => {
  it('sends the code as typed, toasts every answer and keeps the text; a double tap sends once', async () => {
    const o = backend.db.orders.find((x) => x.orderType === 1 && x.orderStatus === 6 && x.refundStatus === 0)!
    const { wrapper, unload } = mountPage(Page)
    expect(wrapper.text()).toContain('验券核销')
    expect(wrapper.text()).toContain('输入核销码')
    const input = wrapper.find('input[placeholder="请输入核销码"]')
    const confirm = wrapper.findAll('button').find((b) => b.text() === '确认核销')!

    await confirm.trigger('click')
    await flushPromises()
    await input.setValue(o.verificationCode)
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    await confirm.trigger('click')
    await flushPromises()
    const sent = backend.requests.filter((r) => r.path === VERIFY).map((r) => r.body)
    expect(sent).toEqual([{ verificationCode: '' }, { verificationCode: o.verificationCode }, { verificationCode: o.verificationCode }])
    expect(backend.platform.ui.toasts.map((t) => t.title)).toEqual(['请输入核销码', '核销成功', '该订单已核销'])
    expect((input.element as HTMLInputElement).value).toBe(o.verificationCode)
    unload()
  })

  // a refusal without a message once showed an empty toast
  it('a reply without a message shows no toast', async () => {
    backend.override('POST', VERIFY, () => reply({ code: 500 }))
    const { wrapper, unload } = mountPage(Page)
    await wrapper.find('input[placeholder="请输入核销码"]').setValue('80001234')
    await wrapper.findAll('button').find((b) => b.text() === '确认核销')!.trigger('click')
    await flushPromises()
    expect(backend.requests.filter((r) => r.path === VERIFY)).toHaveLength(1)
    expect(backend.platform.ui.toasts).toEqual([])
    unload()
  })
})
