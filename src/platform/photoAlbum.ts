// Saving a picture to the phone's photo album; here the browser downloads the file. Tests read
// what was saved.
export interface SavedPicture {
  name: string
  size: number
  type: string
}

export const savedPictures: SavedPicture[] = []

export async function saveImageToPhotosAlbum(file: Blob, name = 'kelvorin.png'): Promise<void> {
  if (!file.type.startsWith('image/')) throw { errMsg: 'saveImageToPhotosAlbum:fail not a picture' }
  savedPictures.push({ name, size: file.size, type: file.type })
  const url = URL.createObjectURL(file)
  try {
    const link = document.createElement('a')
    link.href = url
    link.download = name
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
  } finally {
    // the download has its own copy once started
    setTimeout(() => URL.revokeObjectURL(url), 1000)
  }
}
