/** Days as the app's users count them: the calendar of China's time zone, whatever the machine's. */
const chinaDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })

/** Today's date in China as "YYYY-MM-DD". */
export function chinaToday(now = new Date()) {
  return chinaDay.format(now)
}
