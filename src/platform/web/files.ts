/*
 * Provides the web platform's file operations: size with MD5 digest, the first bytes, and a
 * multipart upload with progress. Each one first looks the path up in the file registry and fails
 * with an `errMsg` object when it is absent, so a file must be registered beforehand. Nothing is
 * kept between calls.
 */
import SparkMD5 from 'spark-md5'
import type { FileFacility, PlatformError, UploadRequest, UploadResponse } from '../types'
import { lookupFile } from './fileRegistry'

/** Files are hashed a slice at a time, so that a long video never sits in memory whole. */
const DIGEST_SLICE_BYTES = 2 * 1024 * 1024

export function createWebFiles(): FileFacility {
  return {
    async getInfo(path) {
      const file = lookupFile(path)
      if (!file) throw failure('getFileInfo:fail file not found')
      // The lookup stays outside this `try`; inside it, "file not found" would be turned into
      // "read error".
      try {
        return { size: file.size, digest: await md5OfBlob(file) }
      } catch {
        throw failure('getFileInfo:fail read error')
      }
    },
    async readHead(path, length) {
      const file = lookupFile(path)
      if (!file) throw failure('readFile:fail file not found')
      try {
        // Only this slice is read, however large the file is.
        return new Uint8Array(await file.slice(0, length).arrayBuffer())
      } catch {
        throw failure('readFile:fail read error')
      }
    },
    upload,
  }
}

async function md5OfBlob(blob: Blob): Promise<string> {
  const md5 = new SparkMD5.ArrayBuffer()
  for (let start = 0; start < blob.size; start += DIGEST_SLICE_BYTES) {
    // Awaiting each slice before the next keeps the bytes in order, on which the digest depends.
    md5.append(await blob.slice(start, start + DIGEST_SLICE_BYTES).arrayBuffer())
  }
  return md5.end()
}

/** A multipart post of the form fields, in the order given, followed by the file (object stores want it last). */
function upload(req: UploadRequest): Promise<UploadResponse> {
  const file = lookupFile(req.filePath)
  if (!file) return Promise.reject(failure('uploadFile:fail file not found'))

  const form = new FormData()
  for (const [name, value] of Object.entries(req.formData)) form.append(name, value)
  form.append(req.name, file, file.name)

  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout
    const { onProgress } = req
    if (onProgress) {
      xhr.upload.onprogress = (event) => {
        // A total of 0 would divide by zero. Rounding down keeps 100 for the moment all bytes are
        // sent.
        if (event.lengthComputable && event.total > 0) onProgress(Math.floor((event.loaded * 100) / event.total))
      }
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.ontimeout = () => reject(failure('uploadFile:fail timeout'))
    xhr.onerror = xhr.onabort = () => reject(failure('uploadFile:fail abort statusCode:-1'))
    xhr.send(form)
  })
}

function failure(errMsg: string): PlatformError {
  return { errMsg }
}
