/** Mounts the simulated payment sheet once, into its own place under the page, the first time it is needed. */
import { createApp } from 'vue'
import PaySheet from './PaySheet.vue'

let mounted = false

export function showPaySheet(): void {
  if (mounted || typeof document === 'undefined') return
  mounted = true
  const place = document.createElement('div')
  document.body.appendChild(place)
  createApp(PaySheet).mount(place)
}
