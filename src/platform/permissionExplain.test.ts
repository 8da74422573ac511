/*
 * Checks that a registered explanation is on screen only while its operation's permissions are
 * being asked, and that one refusal fails the whole request. The explanations and the simulated
 * answers are module state, so each case's leftovers are undone afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addPermisionInterceptor, askGuardedPermissions, permissionExplanationOf, removePermisionInterceptor, shownPermissionExplanation } from './permissionExplain'
import { setPermissionAnswer } from './device'

const TEXT = '为了给提醒添加照片或视频, 我们需要申请您设备的相机和存储权限'

afterEach(() => {
  removePermisionInterceptor('chooseImage')
  setPermissionAnswer('camera', 'granted')
  setPermissionAnswer('storage', 'granted')
})

describe('permission explanations', () => {
  it('shows the registered text while the permissions are asked, and withdraws it after', async () => {
    addPermisionInterceptor('chooseImage', TEXT)
    const shownDuring: (string | undefined)[] = []
    const asking = askGuardedPermissions('chooseImage')
    // Read before awaiting: the async function sets the text synchronously, ahead of its first
    // await, and clears it in its finally block.
    shownDuring.push(shownPermissionExplanation.value)
    expect(await asking).toBe(true)
    expect(shownDuring).toEqual([TEXT])
    expect(shownPermissionExplanation.value).toBeUndefined()
  })

  it('shows nothing once withdrawn, and reports a refused permission', async () => {
    addPermisionInterceptor('chooseImage', TEXT)
    removePermisionInterceptor('chooseImage')
    expect(permissionExplanationOf('chooseImage')).toBeUndefined()
    // Camera stays granted, so the loop gets past it and returns false on storage.
    setPermissionAnswer('storage', 'denied')
    const asking = askGuardedPermissions('chooseImage')
    expect(shownPermissionExplanation.value).toBeUndefined()
    expect(await asking).toBe(false)
  })
})
