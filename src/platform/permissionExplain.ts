// Explanations shown while a guarded operation (the picture picker) asks the phone for its
// permissions. Forms register their text once and withdraw it when they hide.
import { ref } from 'vue'
import { requestPermission, type PermissionKind } from './device'

export type GuardedOperation = 'chooseImage'

const PERMISSIONS_OF: Record<GuardedOperation, readonly PermissionKind[]> = {
  chooseImage: ['camera', 'storage'],
}

const explanations = new Map<GuardedOperation, string>()

/** The explanation on screen while permissions are being asked; undefined otherwise. */
export const shownPermissionExplanation = ref<string | undefined>()

export function addPermisionInterceptor(operation: GuardedOperation, text: string): void {
  explanations.set(operation, text)
}

export function removePermisionInterceptor(operation: GuardedOperation): void {
  explanations.delete(operation)
}

export function permissionExplanationOf(operation: GuardedOperation): string | undefined {
  return explanations.get(operation)
}

/** Asks the operation's permissions with its explanation shown meanwhile; true when all are granted. */
export async function askGuardedPermissions(operation: GuardedOperation): Promise<boolean> {
  const text = explanations.get(operation)
  if (text) shownPermissionExplanation.value = text
  try {
    for (const kind of PERMISSIONS_OF[operation]) {
      if ((await requestPermission(kind)) !== 'granted') return false
    }
    return true
  } finally {
    if (text && shownPermissionExplanation.value === text) shownPermissionExplanation.value = undefined
  }
}
