// How each reward task is finished, by its action name: a browse task by the countdown's end
// report, the invitation task by the copy on its page, the others by the service when the user
// does what they ask. A task of no known action cannot be finished.
import type { TaskRecord } from '../store/records'

export type TaskCheck = 'browse' | 'copy' | 'action'

/** The shortest browse countdown the pages run; an end report comes at least this long after its start. */
export const BROWSE_SECONDS = 5
/** The client's timer and the service's clock may disagree by this much. */
export const CLOCK_SLACK_SECONDS = 1

// the routes of these actions credit them (creditTask)
const ACTION_TASKS = new Set([
  'comment_content',
  'like_content',
  'send_blessing',
  'send_memorial',
  'send_care',
  'create_family_event',
  'create_remind',
  'create_family_tradition',
  'complete_profile',
  'create_or_join_family',
  'create_family_tree',
])

export function taskCheckOf(task: TaskRecord): TaskCheck | undefined {
  const name = task.actionName ?? ''
  if (name.startsWith('browse_')) return 'browse'
  if (name === 'invite_family_member' || name === 'invite_friend') return 'copy'
  return ACTION_TASKS.has(name) ? 'action' : undefined
}
