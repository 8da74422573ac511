// Carries out what a home tap leads to.
import { showToast } from '@/platform/feedback'
import { navigateTo, reLaunch, redirectTo } from '@/platform/router/pageStack'
import type { HomeAction } from '@/common/home/homeAction'

export function runHomeAction(action: HomeAction | undefined, shareMiniProgram: () => void): void {
  if (!action) return
  // an unknown route rejects; the home stays as it was
  const settle = (p: Promise<void>) => void p.catch((err: unknown) => console.error('home: page did not open', err))
  switch (action.kind) {
    case 'open':
      return settle(navigateTo(action.url))
    case 'replace':
      return settle(redirectTo(action.url))
    case 'restart':
      return settle(reLaunch(action.url))
    case 'toast':
      return void showToast({ title: action.text, icon: 'none', duration: 2000 })
    case 'shareMiniProgram':
      return shareMiniProgram()
  }
}
