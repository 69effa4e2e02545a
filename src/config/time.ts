/** Times from the server are Unix seconds (number or text); shown as local date and time. */

const pad = (n: number): string => String(n).padStart(2, '0')

/** "2026-12-28 14:05" for Unix seconds; text that is not a number is shown as it came. */
export function formatTime(ctime: unknown): string {
  if (ctime === null || ctime === undefined || ctime === '') return ''
  const seconds = Number(ctime)
  if (!Number.isFinite(seconds)) return String(ctime)
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
