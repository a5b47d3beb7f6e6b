/*
 * Serves the help texts and one configuration record straight from ctx.db without changing them; a
 * missing category, an unknown article id or a code other than "operation" is refused with its own
 * message.
 */
import type { Api, StandInContext } from '../context'
import { body, int, ok1, refuse, text } from '../reply'

/** Help articles and the operation configuration; public texts, readable without a sign-in. */
export function helpRoutes(api: Api, ctx: StandInContext): void {
  const { db } = ctx

  api.post('/v1/5d648c8d37977', async (c) => {
    const b = await body(c)
    const category = int(b.category_id)
    if (category === undefined) return refuse(c, '请选择文章分类')
    const recommendedOnly = int(b.is_recommend) === 1
    // An article's other fields stay out of the list and come only from the detail endpoint below.
    // There is no paging, so total equals the length of data, and a category without articles
    // gives an empty list.
    const rows = db.helpArticles
      .filter((a) => a.category_id === category && (!recommendedOnly || a.is_recommend === 1))
      .map(({ id, title, category_id, create_time }) => ({ id, title, category_id, create_time }))
    return ok1(c, { data: rows, total: rows.length })
  })

  api.post('/v1/5d64a46459991', async (c) => {
    const id = int((await body(c)).id)
    const a = id === undefined ? undefined : db.helpArticles.find((x) => x.id === id)
    if (!a) return refuse(c, '文章不存在')
    return ok1(c, { ...a })
  })

  api.post('/v1/system/config', async (c) => {
    const code = text((await body(c)).code)
    if (code !== 'operation') return refuse(c, '配置不存在')
    return ok1(c, { ...db.operationConfig })
  })
}
