// Opening the two legal pages from the consent row and the consent dialog.
import { navigateTo } from '@/platform/router/pageStack'

export const openAgreement = (): void => void navigateTo('/pages/login/protocol')
export const openPolicy = (): void => void navigateTo('/pages/login/policy')
