/**
 * The app's own pictures ("/static/…") resolved against the address the app was served from,
 * so they load whether the app runs at "/" or under "wap/".
 */
export function staticUrl(path: string): string {
  return /^(https?:|data:|blob:)/i.test(path) ? path : import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}
