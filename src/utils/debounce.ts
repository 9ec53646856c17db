/**
 * The app-wide debounce. There is ONE timer for the whole app: every call
 * cancels whatever the previous call (from any screen) scheduled, so of rapid
 * calls only the last one's function runs, `delay` ms after that call.
 */
let timer: ReturnType<typeof setTimeout> | null = null

export function debounce(fn: () => void, delay: number): void {
  if (timer !== null) clearTimeout(timer)
  timer = setTimeout(() => {
    timer = null
    fn()
  }, delay)
}
