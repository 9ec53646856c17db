/**
 * The frame's keyboard support: the popup watcher (`../modal`, every popup a modal dialog that holds
 * focus while open) and the choices' keys (`../choiceKeys`, Space and Enter on Vant's radios and
 * checkboxes). Both come in a file of their own, fetched at the first key or focus (a keyboard or a
 * screen reader at work), or once the start is over, whichever comes first: the first screen's
 * scripts stay small, and a tap does not wait for them. What took
 * focus until then is handed to the watcher, so a popup that opened meanwhile gives focus back to
 * the control that opened it; the watcher's first look finds a popup that is already open.
 */
const LOAD_AT_LATEST_MS = 2000
const FIRST_INPUT = ['keydown', 'focusin'] as const
const FOCUS_KEPT = 3

let started = false
let loading = false
let loadTimer: ReturnType<typeof setTimeout> | undefined
let stops: Array<() => void> = []
/** what took focus until the watcher is there, newest last */
let focusedBefore: HTMLElement[] = []

function noteFocus(e: FocusEvent): void {
  if (!(e.target instanceof HTMLElement)) return
  focusedBefore.push(e.target)
  if (focusedBefore.length > FOCUS_KEPT) focusedBefore.shift()
}

function stopWaiting(): void {
  clearTimeout(loadTimer)
  for (const type of FIRST_INPUT) document.removeEventListener(type, load, true)
}

function waitForInput(): void {
  for (const type of FIRST_INPUT) document.addEventListener(type, load, true)
  loadTimer = setTimeout(load, LOAD_AT_LATEST_MS)
}

function load(): void {
  if (loading || !started || stops.length) return
  loading = true
  stopWaiting()
  Promise.all([import('../modal'), import('../choiceKeys')]).then(
    ([{ startModalFocus }, { startChoiceKeys }]) => {
      loading = false
      // stopped meanwhile, or started again and already there
      if (!started || stops.length) return
      stopWaiting()
      document.removeEventListener('focusin', noteFocus, true)
      stops = [startModalFocus(focusedBefore), startChoiceKeys()]
      focusedBefore = []
    },
    () => {
      // the file did not come (the network): the next input asks again
      loading = false
      if (started) waitForInput()
    },
  )
}

/** Starts waiting for the first input (the app frame calls it once mounted); the returned function stops it all. */
export function startKeyboardSupport(): () => void {
  if (started) return stopKeyboardSupport
  started = true
  document.addEventListener('focusin', noteFocus, true)
  waitForInput()
  return stopKeyboardSupport
}

function stopKeyboardSupport(): void {
  started = false
  stopWaiting()
  document.removeEventListener('focusin', noteFocus, true)
  for (const stop of stops) stop()
  stops = []
  focusedBefore = []
}

/** Whether its file is on the way (the screen tests wait for it as for any other file). */
export function keyboardSupportLoading(): boolean {
  return loading
}
