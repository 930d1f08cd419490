/**
 * The files chosen in this run, by the `blob:` address that stands for each as
 * its local path. A `File` is only a handle: a large video is not read until
 * something reads it.
 */
const files = new Map<string, File>()

export function registerFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function lookupFile(path: string): File | undefined {
  return files.get(path)
}
