const pad = (n: number) => String(n).padStart(2, '0')

/** A time in milliseconds (or a date) as local "YYYY-MM-DD HH:mm". */
export function formatDate(time: number | Date): string {
  const date = time instanceof Date ? time : new Date(time)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}
