// The server's one way of writing a time: local time as "2027-01-01 14:05:09", as the app server
// sends its times. Records that show minutes only take the first 16 characters.

const two = (n: number) => String(n).padStart(2, '0')

export function timeText(at: Date = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** A time as the records that show minutes only carry it, "2027-01-01 14:05". */
export function minuteText(at: Date = new Date()): string {
  return timeText(at).slice(0, 16)
}
