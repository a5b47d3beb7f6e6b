import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'

describe('configuration texts and the app version service', () => {
  it.each(['vr.store.yhxy', 'vr.store.yszc', 'vr.store.ddyd'])('serves %s as HTML with headings and lists, without a sign-in', async (key) => {
    const reply = await (await createStandIn().app.request(`/prod-api/store/config/get/${key}`)).json()
    expect(reply.code).toBe(200)
    expect(reply.data.configKey).toBe(key)
    // `[\s\S]*` crosses line breaks where `.` would not, so the list may start any number of lines
    // below the heading but must come after it.
    expect(reply.data.configValue).toMatch(/<h2>.+<\/h2>[\s\S]*<(ol|ul)>[\s\S]*<li>/)
  })

  it('answers an unknown key with a business failure and serves the texts as pages', async () => {
    const { app } = createStandIn()
    expect(await (await app.request('/prod-api/store/config/get/vr.store.none')).json()).toEqual({ code: 500, msg: '配置不存在' })
    const page = await app.request('/prod-api/store/config/page/vr.store.yszc')
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('<title>隐私协议</title>')
  })

  it('serves a stored text with script under a policy that forbids it and sandboxes the page', async () => {
    const { app, db } = createStandIn()
    db.configTexts[0].configValue = '<p>协议</p><script>fetch("/x?t="+localStorage.getItem("velmoraToken"))</script>'
    // The second key has no text: its 404 page must carry the policy too, which holds because the
    // route sets its headers before the lookup.
    for (const key of ['vr.store.yhxy', 'vr.store.none']) {
      const policy = (await app.request(`/prod-api/store/config/page/${key}`)).headers.get('content-security-policy') ?? ''
      expect(policy).toContain("script-src 'none'")
      // Matches sandbox only as a bare directive; "sandbox allow-scripts" would fail here.
      expect(policy).toMatch(/(^|; )sandbox($|;)/)
    }
  })

  it('answers the version service per app type and serves the package it names', async () => {
    const { app } = createStandIn()
    const ask = async (q: string) => (await app.request(`/prod-api/index/get/app${q}`)).json()
    expect((await ask('?appType=0')).data).toMatchObject({ versionCode: 140, upType: 1 })
    expect(await ask('?appType=7')).toEqual({ code: 500, msg: '应用类型不正确' })

    await app.request('/dev/app-release', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ versionCode: 141, upType: 2 }) })
    const release = (await ask('?appType=0')).data
    expect(release).toMatchObject({ versionCode: 141, upType: 2, downloadUrl: '/prod-api/app/download/velmora-store-141.wgt' })
    expect((await ask('?appType=1')).data.versionCode).toBe(140)

    const pkg = await app.request(release.downloadUrl)
    expect(pkg.status).toBe(200)
    expect((await pkg.arrayBuffer()).byteLength).toBe(64 * 1024)
    // The encoded slash keeps "..%2Fsecret" one path segment, so URL parsing does not resolve the
    // dots away before routing.
    expect((await app.request('/prod-api/app/download/..%2Fsecret')).status).toBe(404)
  })
})
