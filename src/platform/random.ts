/** Random values from the platform's cryptographic source. */
export function randomValues(n: number): Uint32Array {
  const a = new Uint32Array(n)
  globalThis.crypto.getRandomValues(a)
  return a
}
