// Multipart upload and file download, with the shared network time-out.
import { fetchAndRead, headersToRecord } from './network'

export interface UploadRequest {
  url: string
  /** The file, a picked picture or a canvas export. */
  file: Blob
  /** Name of the multipart file field. */
  name: string
  fileName?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeoutMs?: number
}

export interface UploadReply {
  statusCode: number
  /** The reply body as text, as phone kits hand it over. */
  data: string
  header: Record<string, string>
}

export function uploadFile(req: UploadRequest): Promise<UploadReply> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
  const fileName = req.fileName ?? (req.file instanceof File ? req.file.name : 'file')
  form.append(req.name, req.file, fileName)
  // The browser sets the multipart boundary itself, so no Content-Type here.
  const header = Object.fromEntries(Object.entries(req.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
  return fetchAndRead(
    req.url,
    { method: 'POST', headers: header, body: form },
    'uploadFile',
    async (res) => ({ statusCode: res.status, data: await res.text(), header: headersToRecord(res.headers) }),
    req.timeoutMs,
  )
}

export interface DownloadReply {
  statusCode: number
  blob: Blob
  /** An object URL standing for the phone's temporary file. */
  tempFilePath: string
}

export function downloadFile(req: { url: string; header?: Record<string, string>; timeoutMs?: number }): Promise<DownloadReply> {
  return fetchAndRead(
    req.url,
    { method: 'GET', headers: req.header ?? {} },
    'downloadFile',
    async (res) => {
      const blob = await res.blob()
      return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
    },
    req.timeoutMs,
  )
}
