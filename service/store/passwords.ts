// Passwords are kept as salted scrypt hashes, never as typed. Hashing runs on the thread pool,
// and a check against no account costs what a check against one does, so timing tells nothing.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))))
}

function encode(salt: Buffer, hash: Buffer): string {
  return `${salt.toString('hex')}:${hash.toString('hex')}`
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return encode(salt, await derive(password, salt, KEY_LENGTH))
}

/** For seed data built synchronously; requests use hashPassword. */
export function seedPasswordHash(password: string): string {
  const salt = randomBytes(16)
  return encode(salt, scryptSync(password, salt, KEY_LENGTH))
}

let dummy: string | undefined

/** A hash of no password anyone has, checked when the account or its hash is missing. */
function dummyHash(): string {
  dummy ??= seedPasswordHash(randomBytes(16).toString('hex'))
  return dummy
}

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [saltHex, hashHex] = (stored ?? '').split(':')
  const usable = !!saltHex && !!hashHex
  const [salt, expectedHex] = usable ? [saltHex, hashHex] : dummyHash().split(':')
  const expected = Buffer.from(expectedHex!, 'hex')
  const actual = await derive(password, Buffer.from(salt!, 'hex'), expected.length)
  return timingSafeEqual(expected, actual) && usable
}
