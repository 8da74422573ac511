// Build-time setting of the maker's contact address, shown on the contact page.
import { envText, type Env } from './envSettings'

const DEMO_CONTACT_EMAIL = 'service@kelvorin.example'

export function readContactEmail(env: Env = import.meta.env): string {
  return envText(env, 'VITE_CONTACT_EMAIL') ?? DEMO_CONTACT_EMAIL
}

export const contactEmail = readContactEmail()
