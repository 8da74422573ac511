// @vitest-environment node
// A record holds no more pictures than its editor offers.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { UPLOAD_CAPS, UPLOAD_KINDS } from '../store/uploadKinds'

let s: StandInService
let api: ReturnType<typeof callerOf>
let dataDir: string

beforeEach(() => {
  // A directory for each test keeps what one test writes away from the next.
  dataDir = mkdtempSync(join(tmpdir(), 'kv-record-checks-'))
  s = createService({ testMode: true, console: () => undefined, dataDir })
  api = callerOf(s)
})

afterEach(async () => {
  // The service is closed first, so the directory is not removed while it is still open.
  await s.close()
  rmSync(dataDir, { recursive: true, force: true })
})

describe('picture caps', () => {
  /** An owner of each kind that user 1 may attach to. */
  function ownerOf(kind: string): { id: number; familyCode?: string } {
    // The fixed ids are not inserted here, so they must exist in the data a new service starts
    // with. The other kinds get a fresh record by user 1.
    if (kind === 'jzMemberEvent') return { id: 451 }
    if (kind === 'cemetery') return { id: 401, familyCode: '101' }
    if (kind === 'zrAncestralHall') return { id: 301, familyCode: '101' }
    return { id: s.store.contents.insert({ kind, authorId: 1, createTime: '2026-12-01 09:00:00', fields: {}, likes: [], comments: [] }).id }
  }

  it('hold for every upload kind', () => {
    expect(Object.keys(UPLOAD_CAPS).sort()).toEqual(Object.keys(UPLOAD_KINDS).sort())
  })

  it.each(Object.entries(UPLOAD_CAPS))('%s takes %i pictures, counting those stored', async (kind, cap) => {
    const owner = ownerOf(kind)
    const stored = s.store.recordFiles(kind, owner.id).length
    // Leaves one place free: with a cap of 9 and 2 stored, i runs from 2 to 7, which makes 8.
    // Nothing is added when cap - 1 or more are already stored.
    for (let i = stored; i < cap - 1; i++) {
      s.store.files.set(9000 + i, { id: 9000 + i, ossName: `x${i}.png`, allUrl: `/x${i}.png`, fileType: 'image/png', size: 1, ownerId: String(owner.id), kind, uploaderId: 1 })
    }
    const fields = { id: String(owner.id), type: kind, fieldKey: 'pic', ...(owner.familyCode ? { familyCode: owner.familyCode } : {}) }
    // The first upload takes the last free place, so the identical second one can fail only on the
    // count.
    expect((await api.upload(1, '/api/zrFile/uploadFile', fields)).code).toBe(200)
    expect(await api.upload(1, '/api/zrFile/uploadFile', fields)).toEqual({ code: 500, msg: `最多上传${cap}张图片` })
  })
})
