import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { heldReply, reply, signedInStandIn } from '@/test/signed-in'

const CONFIG = '/prod-api/v1/system/config'
const openHelp = pageTest('pages/index/help/help/index')
const openDetail = pageTest('pages/index/help/help-detail/index')

/**
 * Promises are flushed once, after the last click, so repeated clicks do not wait for the work the
 * earlier ones began.
 */
async function tap(p: OpenedPage, selector: string, times = 1) {
  for (let i = 0; i < times; i++) await p.wrapper.find(selector).trigger('click')
  await flushPromises()
}

describe('help centre (opened by address)', () => {
  it('lists both categories and opens an article; the tiles show "--" and dial nothing until the configuration has come', async () => {
    // The configuration reply stays pending until release(), which lets the test look at the page
    // before and after it arrives.
    const held = heldReply({ code: 1, msg: 'ok', data: { contact_platform: '400-800-1234', customer_service_business_time: '09:00-21:00' } })
    const backend = await signedInStandIn()
    backend.override('POST', CONFIG, held.answer)
    const p = await openHelp({}, { backend })
    // Both lists share one address and differ only in category_id; the expected order, 45 then 46,
    // is the order in which load starts them.
    expect(p.sent('/v1/5d648c8d37977').map((r) => r.body)).toEqual([
      { category_id: 45, is_recommend: 0, type: 2 },
      { category_id: 46, is_recommend: 0, type: 2 },
    ])
    const [common, trade] = p.wrapper.findAll('.help-section')
    expect(common.text()).toContain('常见问题')
    expect(trade.text()).toContain('交易问题')
    const first = backend.db.helpArticles.find((a) => a.category_id === 46)!
    expect(trade.text()).toContain(first.title)

    expect(p.wrapper.find('[data-test="phone"]').text()).toContain('--')
    await tap(p, '[data-test="phone"]')
    // With state.phone still empty, callPhone returns before dialling.
    expect(backend.platform.device.calls).toEqual([])
    held.release()
    await flushPromises()
    expect(p.wrapper.find('[data-test="phone"]').text()).toContain('400-800-1234')
    expect(p.wrapper.find('[data-test="online"]').text()).toContain('09:00-21:00')
    await tap(p, '[data-test="phone"]')
    // The tile keeps the hyphens, but the number reaches the device as digits only.
    expect(backend.platform.device.calls).toEqual(['4008001234'])

    // This click is not flushed by itself; the tap that follows flushes both, and the navigation
    // calls are compared in click order.
    await trade.find('.help-section__row').trigger('click')
    await tap(p, '[data-test="online"]')
    expect(p.nav.calls).toEqual([`navigateTo /pages/index/help/help-detail/index?id=${first.id}`, 'navigateTo /pages/service-message/service/service-detail/index2?partner_id=0&id=4&name=客服'])
    p.unload()
  })

  it('keeps the lists empty and the tiles at "--" after refusals', async () => {
    const backend = await signedInStandIn()
    backend.override('POST', CONFIG, () => reply({ code: 0, msg: '配置不存在' }))
    // One override refuses both article lists, since they share this address.
    backend.override('POST', '/prod-api/v1/5d648c8d37977', () => reply({ code: 0, msg: 'x' }))
    const p = await openHelp({}, { backend })
    expect(p.wrapper.findAll('.help-section__row')).toHaveLength(0)
    expect(p.wrapper.findAll('.help-tile__value').map((v) => v.text())).toEqual(['--', '--'])
    // A reply with a refusing code ends each loader quietly, so no message is shown.
    expect(p.backend.platform.ui.toasts).toEqual([])
    p.unload()
  })
})

describe('help detail', () => {
  it('shows the title and the content through the sanitiser', async () => {
    const backend = await signedInStandIn()
    backend.db.helpArticles[0].content = '<p>正文<img src=x onerror="alert(1)"></p><script>alert(2)</script>'
    const p = await openDetail({ id: String(backend.db.helpArticles[0].id) }, { backend })
    expect(p.wrapper.find('.detail-page__title').text()).toBe(backend.db.helpArticles[0].title)
    const html = p.wrapper.find('.detail-page__article').html()
    expect(html).toContain('正文')
    // Neither the event attribute nor the script element may survive, while the plain text must.
    expect(html).not.toMatch(/onerror|<script/)
    p.unload()
  })

  it('an unknown article shows the msg and the empty state', async () => {
    const p = await openDetail({ id: '999' })
    expect(p.toast()).toBe('文章不存在')
    expect(p.wrapper.find('.detail-page__article').exists()).toBe(false)
    p.unload()
  })
})
