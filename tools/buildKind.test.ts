/*
 * Runs insecureAddress over a table of addresses and checks only whether it returns a warning, not
 * its wording.
 */
import { describe, expect, test } from 'vitest'
import { insecureAddress } from './buildKind'

describe('the address settings a build warns about', () => {
  // localhost.service.example warns because LOOPBACK is anchored at both ends; api/ warns because
  // new URL throws without a scheme.
  test.each([
    ['https://service.example/api/', false],
    ['/svc/', false],
    ['//service.example/api/', false],
    ['http://127.0.0.1:8080/', false],
    ['http://localhost:8080/api/', false],
    ['http://[::1]:8080/', false],
    ['http://service.example/api/', true],
    ['http://192.168.1.20/', true],
    ['http://localhost.service.example/', true],
    ['ftp://service.example/', true],
    ['api/', true],
  ])('%s: warned %s', (url, warned) => {
    expect(insecureAddress(url) !== null).toBe(warned)
  })
})
