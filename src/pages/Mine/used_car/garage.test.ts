/*
 * Checks the garage helpers that turn an expiry time in seconds into the list's text, a picked
 * date into a written one and a vehicle's JSON text into the edit form's fields. Expiry times are
 * built from local calendar dates, so the expected days hold in any time zone. The form cases also
 * cover input that is no vehicle record, which has to end in the blank form and not in an
 * exception.
 */
import { describe, expect, test } from 'vitest'
import { dateText, expiryText, vehicleFormOf } from './garage'

/**
 * Date counts months from 0, hence m - 1: localSeconds(2024, 3, 5) is local midnight on 5 March.
 * The division turns milliseconds into the seconds the helpers take.
 */
const localSeconds = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000

describe('garage dates', () => {
  test.each([
    [localSeconds(2024, 3, 5), '2024-3-5'],
    [String(localSeconds(2024, 12, 25)), '2024-12-25'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['soon', ''],
  ])('an expiry time of %s shows "%s" on the list', (seconds, shown) => {
    expect(expiryText(seconds)).toBe(shown)
  })

  test.each([
    [['2024', '03', '05'], '2024-03-05'],
    [[2030, 1, 9], '2030-01-09'],
  ])('a picked date %j is written as %s', (parts, written) => {
    expect(dateText(parts)).toBe(written)
  })
})

describe('the vehicle handed to the edit form', () => {
  test('fills every field, the expiry as yyyy-mm-dd', () => {
    const car = {
      id: 7,
      brand: 'A&B #1',
      license_plate: '云D·12345',
      car_cate_id: 2,
      carcategory: { id: 2, name: 'SUV' },
      insurance_brand: '平安',
      insurance_expiry_time: localSeconds(2024, 3, 5),
    }
    expect(vehicleFormOf(JSON.stringify(car))).toEqual({
      id: 7,
      brand: 'A&B #1',
      license_plate: '云D·12345',
      category: 'SUV',
      car_cate_id: 2,
      insurance_brand: '平安',
      insurance_expiry_time: '2024-03-05',
    })
  })

  // The empty text returns before parsing and '{broken' makes JSON.parse throw. The other four
  // parse well but give an array, null, a text and a number, none of which is a record.
  test.each(['', '{broken', '[1,2]', 'null', '"text"', '42'])('%j leaves every field empty', (mycar) => {
    expect(vehicleFormOf(mycar)).toEqual({
      id: 0,
      brand: '',
      license_plate: '',
      category: '',
      car_cate_id: '',
      insurance_brand: '',
      insurance_expiry_time: '',
    })
  })

  test('a vehicle without category or expiry leaves those fields empty', () => {
    const form = vehicleFormOf(JSON.stringify({ id: 3, brand: 'X', carcategory: null, insurance_expiry_time: 0 }))
    expect(form).toMatchObject({ id: 3, brand: 'X', category: '', insurance_expiry_time: '' })
  })
})
