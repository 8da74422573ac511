// Uploaded files live on disk, in the data folder (a setting) or, by default, in a temporary
// folder that is removed when the process ends. The store keeps only their records.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { readFile, rm, unlink } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const USER_QUOTA_BYTES = 200 * 1024 * 1024
export const TOTAL_QUOTA_BYTES = 2 * 1024 * 1024 * 1024

const SAFE_NAME = /^[\w-]+\.\w+$/

const temporaryFolders = new Set<string>()
let exitHookInstalled = false

function removeTemporaryFolders(): void {
  for (const dir of temporaryFolders) rmSync(dir, { recursive: true, force: true })
  temporaryFolders.clear()
}

export class UploadFolder {
  private dir: string | undefined
  private written = new Set<string>()

  /** `dataDir` absent: a temporary folder, made at the first upload. */
  constructor(private readonly dataDir?: string) {}

  private folder(): string {
    if (this.dir) return this.dir
    if (this.dataDir) {
      mkdirSync(this.dataDir, { recursive: true })
      this.dir = this.dataDir
    } else {
      this.dir = mkdtempSync(join(tmpdir(), 'kelvorin-uploads-'))
      temporaryFolders.add(this.dir)
      if (!exitHookInstalled) {
        exitHookInstalled = true
        process.once('exit', removeTemporaryFolders)
      }
    }
    return this.dir
  }

  private pathOf(name: string): string {
    if (!SAFE_NAME.test(name)) throw new Error('unsafe upload name')
    return join(this.folder(), name)
  }

  /** Written at once, so the upload's record and its bytes appear together (pictures are at most 10 MB). */
  write(name: string, bytes: Uint8Array): void {
    writeFileSync(this.pathOf(name), bytes, { flag: 'wx' })
    this.written.add(name)
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    if (!this.written.has(name)) return undefined
    return readFile(this.pathOf(name)).catch(() => undefined)
  }

  remove(name: string): void {
    if (!this.written.delete(name)) return
    void unlink(this.pathOf(name)).catch(() => undefined)
  }

  /** Removes every file written so far (the store went back to its seed). */
  clear(): void {
    for (const name of [...this.written]) this.remove(name)
  }

  async close(): Promise<void> {
    const dir = this.dir
    if (!dir) return
    if (temporaryFolders.delete(dir)) {
      await rm(dir, { recursive: true, force: true })
      this.dir = undefined
      this.written.clear()
    } else this.clear()
  }
}
