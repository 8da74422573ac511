// Draws the framed part of a picture on a canvas and exports it as a temporary picture file.
import { registerTempFile } from '@/platform/pictures'
import type { Rect } from './cropGeometry'

export type ExportFileType = 'png' | 'jpg'

export function exportFileType(value: unknown): ExportFileType {
  return value === 'jpg' ? 'jpg' : 'png'
}

/** Export quality from 0 to 1; anything unreadable gives 1. */
export function exportQuality(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 1
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the picture did not load'))
    img.src = src
  })
}

/** Exports `rect` (in the picture's own pixels) and resolves with the file's temporary path. */
export async function exportCrop(src: string, rect: Rect, fileType: ExportFileType, quality: number): Promise<string> {
  const img = await loadImage(src)
  const canvas = document.createElement('canvas')
  canvas.width = rect.width
  canvas.height = rect.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, fileType === 'jpg' ? 'image/jpeg' : 'image/png', quality))
  if (!blob) throw new Error('the canvas gave no file')
  return registerTempFile(blob)
}
