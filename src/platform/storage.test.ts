/*
 * Stores values through setStorageSync and checks what getStorageSync hands back, including when
 * localStorage throws on a write or loses a key behind the store's back.
 */
import { expect, test } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

test.each([
  ['a number', 1],
  ['a list of texts', ['25.101118', '104.935495']],
  ['a record', { id: 3, usermerchant: null }],
  ['a text', 'abc'],
  ['null', null],
])('%s comes back as it was stored', (_name, value) => {
  setStorageSync('k', value)
  expect(getStorageSync('k')).toEqual(value)
  expect(typeof getStorageSync('k')).toBe(typeof value)
})

test('a missing or removed key reads as the empty text', () => {
  expect(getStorageSync('never')).toBe('')
  setStorageSync('token', 't')
  removeStorageSync('token')
  expect(getStorageSync('token')).toBe('')
})

test('the store survives a refusing localStorage for this session', () => {
  const original = Storage.prototype.setItem
  // Patched on the prototype, where localStorage inherits setItem; the throw lands in
  // setStorageSync's catch, which keeps the JSON in the memory map.
  Storage.prototype.setItem = () => {
    throw new Error('quota')
  }
  try {
    setStorageSync('city', { name: '曲靖' })
    expect(getStorageSync('city')).toEqual({ name: '曲靖' })
  } finally {
    Storage.prototype.setItem = original
  }
})

test('a refused write is not hidden by the older value the browser still holds', () => {
  setStorageSync('userinfo', { id: 1 })
  const original = Storage.prototype.setItem
  Storage.prototype.setItem = () => {
    throw new Error('quota')
  }
  try {
    // localStorage still holds id 1 here; readRaw asks the memory map first, so id 2 wins.
    setStorageSync('userinfo', { id: 2 })
    expect(getStorageSync('userinfo')).toEqual({ id: 2 })
  } finally {
    Storage.prototype.setItem = original
  }
})

test('a key removed from the browser storage outside this page reads as removed', () => {
  setStorageSync('token', 't')
  // The earlier write succeeded and left no memory copy, so the read reaches localStorage, gets
  // null and returns ''.
  localStorage.removeItem('korvane:token')
  expect(getStorageSync('token')).toBe('')
})
