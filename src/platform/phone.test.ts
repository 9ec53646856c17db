/*
 * Checks the cleaning of numbers alone, then calls through a replaced dialler, then the `tel:`
 * link in the document. The replacement is reset after each test; left in place, it would answer
 * the last call and no link would be made.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { dialText, makePhoneCall, phoneLog, setPhoneCallImpl } from './phone'

afterEach(() => {
  setPhoneCallImpl(null)
  phoneLog.length = 0
})

describe('phone calls', () => {
  test.each([
    ['138 0000 0000', '13800000000'],
    ['0874-3123456', '08743123456'],
    ['+86 138-0000-0000', '+8613800000000'],
    ['10086,1#', '10086,1#'],
    ['javascript:alert(1)', '1'],
  ])('%s is dialled as %s', (given, dialled) => {
    expect(dialText(given)).toBe(dialled)
  })

  test('the dialler is asked with the cleaned number', async () => {
    const asked: string[] = []
    setPhoneCallImpl((n) => void asked.push(n))
    await makePhoneCall({ phoneNumber: '138 0000 0000' })
    expect(asked).toEqual(['13800000000'])
    expect(phoneLog).toEqual(['13800000000'])
  })

  test('a failure of the dialler and a number without digits reject with errMsg', async () => {
    setPhoneCallImpl(() => Promise.reject(new Error('busy')))
    await expect(makePhoneCall({ phoneNumber: '10086' })).rejects.toEqual({ errMsg: 'makePhoneCall:fail busy' })
    // Two spaces clean to an empty number, which is refused before the replaced dialler is asked.
    await expect(makePhoneCall({ phoneNumber: '  ' })).rejects.toHaveProperty('errMsg')
  })

  test('in the browser a tel: link is followed and removed again', async () => {
    const followed: string[] = []
    const onClick = (e: Event) => {
      const a = e.target as HTMLAnchorElement
      followed.push(a.getAttribute('href') ?? '')
      e.preventDefault()
    }
    // `link.click()` dispatches synchronously, so this capturing listener reads the address before
    // the link is removed.
    document.addEventListener('click', onClick, true)
    try {
      await makePhoneCall({ phoneNumber: '+86 10086' })
    } finally {
      document.removeEventListener('click', onClick, true)
    }
    // Encoding turns "+" into "%2B", and the service turns it back, so the country prefix
    // survives.
    expect(followed).toEqual(['tel:+8610086'])
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0)
  })
})
