import SparkMD5 from 'spark-md5'

// The stand-in back end takes signed form posts, as the app sends them: every field but `sign`,
// keys in descending order, "key=value" joined with "&" and the salt last, MD5 over it.
const SALT = import.meta.env.VITE_SIGN_SALT ?? ''

function signed(fields: Record<string, string>): Record<string, string> {
  const all = { ...fields, timestamp: String(Math.floor(Date.now() / 1000)) }
  const keys = Object.keys(all).sort().reverse()
  const text = [...keys.map((key) => `${key}=${all[key as keyof typeof all]}`), SALT].join('&')
  return { ...all, sign: SparkMD5.hash(text) }
}

/** One read of the back end; resolves its `data`. */
export async function post<T>(path: string, fields: Record<string, string>): Promise<T> {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(signed(fields)).toString(),
  })
  const body = (await res.json()) as { code: string; desc: string; data: T }
  if (body.code !== '200') throw new Error(body.desc)
  return body.data
}
