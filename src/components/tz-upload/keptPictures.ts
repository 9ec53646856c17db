/**
 * How a screen keeps the pictures its uploader shows, the one way every form does it: each
 * picture is known by its uploader code. A picture uploaded on the screen carries the code the
 * uploader drew; a starting picture gets one here (its position plus one), and the uploader and
 * the screen's list are both made from the same `startingEntries`, so they agree on it. A
 * deletion removes the one picture with the deleted entry's code: two pictures of the same
 * address stay two pictures, and deleting one leaves the other.
 */
import type { UploadEntry } from './uploader'

/** A starting picture of an uploader: its address, its position as `index`, and its code. */
export type StartingEntry = {
  url: string
  index: number
  code: number
}

/** The starting pictures of an uploader, in their order, each with a code of its own (1, 2, …). */
export function startingEntries(urls: readonly string[]): StartingEntry[] {
  return urls.map((url, i) => ({ url, index: i, code: i + 1 }))
}

/**
 * The kept pictures after the uploader reported `deleteImg`: the one with the deleted entry's
 * code leaves, the others keep their order. An entry without a code removes nothing.
 */
export function withoutDeleted<T extends { code?: number }>(kept: readonly T[], deleted: UploadEntry): T[] {
  const code = deleted?.code
  const at = code === undefined ? -1 : kept.findIndex((p) => p.code === code)
  return at < 0 ? [...kept] : [...kept.slice(0, at), ...kept.slice(at + 1)]
}
