import { base64toFile } from '@/components/image-select/upload'
import { photoCompress, readAsDataUrl } from '../../account_info/comps/shrink-picture'

/** A picture (a data address) redrawn no wider than the screen, as a file named `name`; null when unreadable. */
async function redrawn(dataUrl: string, name: string): Promise<File | null> {
  let file: File | null
  try {
    file = base64toFile(await photoCompress(dataUrl))
  } catch {
    return null
  }
  return file && new File([file], name, { type: file.type })
}

/** A photo the phone app took: named "头像." and the subtype it came as ("头像.jpeg"). */
export function redrawnPhoto(dataUrl: unknown): Promise<File | null> {
  if (!base64toFile(dataUrl)) return Promise.resolve(null)
  const text = dataUrl as string
  return redrawn(text, `头像.${text.slice('data:image/'.length, text.indexOf(';'))}`)
}

/** A picture chosen from the file chooser, keeping its name. */
export async function redrawnUpload(file: File): Promise<File | null> {
  let dataUrl: string
  try {
    dataUrl = await readAsDataUrl(file)
  } catch {
    return null
  }
  return redrawn(dataUrl, file.name)
}
