/*
 * Pins `randomInt` at its edges: bounds that leave a single answer, and draws at both ends of the
 * random range.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { randomInt } from './randomInt'

describe('randomInt', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  test.each([
    [3, 3, 3],
    [5, 2, 0],
    [-1, 4, 0],
    [0, 0, 0],
  ])('with the bounds %i and %i gives %i', (lower, upper, expected) => {
    expect(randomInt(lower, upper)).toBe(expected)
  })

  test.each([
    [0, 2],
    [0.999999, 6],
  ])('covers both bounds: a draw of %f from 2..6 gives %i', (draw, expected) => {
    // A fixed draw makes each end certain; `Math.random` stays below 1, hence 0.999999.
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(randomInt(2, 6)).toBe(expected)
  })
})
