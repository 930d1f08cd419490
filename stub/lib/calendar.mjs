/** Days as the app's users count them: the calendar of China's time zone, whatever the machine's. */
const chinaDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })

/** Today's date in China as "YYYY-MM-DD". */
export function chinaToday(now = new Date()) {
  return chinaDay.format(now)
}

const chinaTime = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** A time in Unix seconds as China's "YYYY-MM-DD HH:mm:ss", as the back end writes its time texts. */
export function chinaDateTime(seconds) {
  return chinaTime.format(new Date(seconds * 1000))
}
