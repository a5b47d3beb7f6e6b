/*
 * Tells a client the release for its app type, serves packages by name and lets the dev server
 * publish a release. The two sides meet in ctx.db.appReleases: publishing replaces the entry of
 * one app type, and the next lookup finds it.
 */
import type { Hono } from 'hono'
import type { Api, StandInContext } from '../context'
import { body, fail, int, ok, text } from '../reply'
import { packageUrl, type AppRelease } from '../data/app-releases'

/** The app version service and the packages it points to. */
export function appVersionRoutes(api: Api, ctx: StandInContext): void {
  api.get('/index/get/app', (c) => {
    const appType = int(c.req.query('appType'))
    if (appType !== 0 && appType !== 1) return fail(c, '应用类型不正确')
    const release = ctx.db.appReleases.find((r) => r.appType === appType)
    if (!release) return ok(c, null, '暂无新版本')
    return ok(c, { ...release })
  })

  api.get('/app/download/:file', (c) => {
    // The header and the content below reuse the matched parts, so they hold only what this
    // pattern lets through.
    const m = /^velmora-store-(\d+)\.(apk|wgt)$/.exec(c.req.param('file'))
    if (!m) return c.json({ code: 404, msg: '安装包不存在' }, 404)
    // a small stand-in package: the app only downloads, "installs" and restarts
    const bytes = new TextEncoder().encode(`velmora-store ${m[1]} ${m[2]}\n`.padEnd(64 * 1024, '.'))
    return c.body(bytes, 200, {
      'content-type': m[2] === 'apk' ? 'application/vnd.android.package-archive' : 'application/octet-stream',
      'content-disposition': `attachment; filename="${m[0]}"`,
    })
  })
}

/** POST /dev/app-release {appType?, versionCode, upType?, upNotes?, downloadUrl?}: publishes a release. */
export function appReleaseDevRoutes(dev: Hono, ctx: StandInContext): void {
  dev.post('/app-release', async (c) => {
    const b = await body(c)
    // Anything but 1 counts as 0, so a missing appType publishes for Android.
    const appType = int(b.appType) === 1 ? 1 : 0
    const versionCode = int(b.versionCode)
    if (versionCode === undefined) return fail(c, 'versionCode required', 400)
    const upType = int(b.upType) ?? 1
    // Without a name, the last two digits of the code make one: 123 gives 1.2.3, and so does 223.
    const release: AppRelease = {
      appType,
      versionCode,
      versionName: text(b.versionName) || `1.${Math.floor(versionCode / 10) % 10}.${versionCode % 10}`,
      upType,
      upNotes: text(b.upNotes) || '1. 新订单提醒更及时\n2. 修复已知问题，提升稳定性',
      downloadUrl: text(b.downloadUrl) || packageUrl(versionCode, upType),
    }
    // Drops the earlier release of this type first, since the lookup takes the first match.
    ctx.db.appReleases = [...ctx.db.appReleases.filter((r) => r.appType !== appType), release]
    ctx.log(`app release ${release.versionName} (${versionCode}) published for ${appType === 0 ? 'Android' : 'iOS'}`)
    return ok(c, release)
  })
}
