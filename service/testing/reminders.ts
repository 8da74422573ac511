// A reminder as its editor sends it, for service tests.

/** The local day `offset` days from today, written as the date picker writes it ("2027-1-5"). */
export function dayText(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** A private one-off solar reminder three days ahead, with `over` on top. */
export function reminderBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { title: '体检', content: '', remindType: '106', remindDateType: 2, remindDate: dayText(3), remindTime: '', repeatPeriod: '1', sendSubscription: '0', remindScope: '2', ...over }
}
