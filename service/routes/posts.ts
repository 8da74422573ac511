// Inheritance posts, personal diaries, family events and reminders.
import type { Router } from '../core/router'
import type { Store } from '../store/store'
import { registerContentKind, scopeNamesOf } from './content'
import { registerReminderRoutes } from './reminders'
import { thingKind } from './things'
import { idArrayOf } from './support'

/**
 * Registers the routes for posts, diaries, family events and reminders, and holds the rules that
 * are particular to posts and diaries. The shared route work lies in registerContentKind, which is
 * given a description of each kind; the checks, samples and extra fields defined here are passed
 * to it as callbacks. A check returns the message to show, or undefined when the fields are
 * acceptable.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

function contentProblem(content: unknown, missing: string): string | undefined {
  if (typeof content !== 'string' || content.trim() === '') return missing
  return undefined
}

/** A post needs a title that is not blank, one label of its module and a text (lengths are capped before). */
export function postProblem(fields: Record<string, unknown>, store: Store): string | undefined {
  const title = fields.title
  if (typeof title !== 'string' || title === '') return '您还没有填写传承的标题'
  if (title.trim() === '') return '标题不能为空格'
  const tags = idArrayOf(fields.tags)
  // Exactly one label is needed, so `[705, 706]` fails here like an empty list, before any label
  // is looked up.
  if (!tags || tags.length !== 1) return '您还没有选择标签'
  const label = store.labels.get(tags[0])
  // A label that exists but belongs to another module gets the same answer as an unknown one.
  if (!label || label.belongModule !== 'jzStyle') return '标签不存在'
  return contentProblem(fields.content, '您还没有填写传承的内容')
}

export function diaryProblem(fields: Record<string, unknown>): string | undefined {
  return contentProblem(fields.content, '您还没有填写个人日志的内容')
}

/** "星期一" of a stored "YYYY-MM-DD hh:mm:ss". */
export function weekdayOf(dateTime: string): string {
  // Only the start is matched, so the time is ignored and 23:59:59 stays on its own day. Text that
  // does not begin with a date gives an empty string.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateTime)
  // Built from parts to stay in local time; parsing the bare date text would mean UTC midnight and
  // could give the day before. Months count from 0, so 2026-12-28 becomes (2026, 11, 28), whose
  // getDay() is 1, "星期一".
  return m ? (WEEKDAYS[new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getDay()] ?? '') : ''
}

/** Help articles the service shows among the posts as examples, marked by the author id 0. */
function postSamples(store: Store): Record<string, unknown>[] {
  return store.articles
    .all()
    .filter((a) => a.group === 'course' && a.sampleOf === 'jzStyle')
    .map((a) => ({
      id: a.id,
      title: a.title,
      content: a.content,
      createTime: a.createTime,
      zrUser: { id: 0, userName: 'Kelvorin官方', avatar: '' },
      zrFiles: a.zrFiles ?? [],
      isLike: '0',
      likeNum: 0,
      commentNum: 0,
    }))
}

export function registerPostRoutes(router: Router): void {
  registerContentKind(router, {
    kind: 'jzStyle',
    base: '/api1/jz/style',
    commentIdField: 'styleId',
    unionType: '5',
    scopeField: 'visibleRange',
    defaultScope: '3',
    createBy: 'phoneId',
    check: (ctx, fields) => postProblem(fields, ctx.store),
    samples: postSamples,
    decorate: (store, rec) => ({ familyAndJiatingNames: scopeNamesOf(store, rec, 'visibleRange') }),
  })
  registerContentKind(router, {
    kind: 'jzPersonalLog',
    base: '/api1/jz/personalLog',
    commentIdField: 'personalId',
    unionType: '7',
    scopeField: 'visibleRange',
    defaultScope: '2',
    createBy: 'phoneId',
    check: (_ctx, fields) => diaryProblem(fields),
    decorate: (store, rec) => ({ dayOfWeek: weekdayOf(rec.createTime), familyAndJiatingNames: scopeNamesOf(store, rec, 'visibleRange') }),
  })
  registerContentKind(router, thingKind)

  registerReminderRoutes(router)
}
