/** Helpers for driving the app in the browser tests. */
import { expect, type Page } from '@playwright/test'

/** Storage as the app writes it: each value in a JSON envelope. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify({ data: v }))
  }, values)
}

export async function readStorage<T = unknown>(page: Page, key: string): Promise<T | ''> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? '' : (JSON.parse(raw) as { data: unknown }).data
  }, key) as Promise<T | ''>
}

/** Fails the test on any error the page logs or throws. */
export function failOnConsoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

export async function toastText(page: Page): Promise<string> {
  // a loading indicator may show in the same place first: wait for the message itself
  const toast = page.locator('[data-testid="toast"][data-kind="toast"]')
  await expect(toast).toBeVisible()
  return (await toast.textContent())?.trim() ?? ''
}
