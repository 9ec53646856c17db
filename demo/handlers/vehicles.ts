/**
 * Vehicles: the user's own vehicles (garage), the vehicle categories, the used-car market
 * (vehicle hall and detail) and the user's own listings with their publishing fee.
 *
 * The garage's list (POST api/usercar/list) is answered by ./purchase with the vehicle gate.
 * A listing is published together with its fee order; as on the purchase road the sandbox
 * payment stands in for the payment apps, so a listing is in the market at once.
 * Listings belong to a prefecture-level city; a hall asked for a district lists its city's.
 */
import type { HttpHandler } from 'msw'
import { db, findCity, findMerchant, nextId, type DemoCar, type DemoUsedCar, type DemoUser } from '../data'
import { urlListText } from '../records'
import { fail, get, num, ok, paginate, post, signedIn, str, type Input } from './util'

/* ---------- own vehicles ---------- */

/** Unix seconds of a "yyyy-mm-dd" date at local midnight; 0 for a text that is not one. */
function dateSeconds(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(str(text).trim())
  if (!m) return 0
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? 0 : Math.floor(d.getTime() / 1000)
}

function carCategory(id: number) {
  const c = db.carCategories.find((x) => x.id === id)
  return c ? { ...c } : null
}

function carRecord(c: DemoCar) {
  return { ...c, carcategory: carCategory(c.car_cate_id) }
}

function carFields(input: Input): Omit<DemoCar, 'id' | 'uid'> {
  return {
    brand: str(input.brand),
    license_plate: str(input.license_plate),
    car_cate_id: num(input.car_cate_id) ?? 0,
    insurance_brand: str(input.insurance_brand),
    insurance_expiry_time: dateSeconds(input.insurance_expiry_time),
  }
}

function ownCar(user: DemoUser, id: unknown): DemoCar | undefined {
  const n = num(id)
  return n === null ? undefined : db.cars.find((c) => c.id === n && c.uid === user.id)
}

/* ---------- listings ---------- */

/** The prefecture-level city of a city or district id. */
function prefecture(cityId: number): number {
  const c = findCity(cityId)
  return c && c.level === 3 ? c.parent_id : cityId
}

/** A vehicle product a listing can be tied to: a product bound to a vehicle category, on sale. */
function vehicleProducts() {
  return db.products
    .filter((p) => p.is_card === 1 && p.status === 1 && p.approve_status === 2 && findMerchant(p.mer_id)?.status === 1)
    .map((p) => ({ id: p.id, image: p.image, store_name: p.store_name, price: p.price }))
}

function listingRow(l: DemoUsedCar) {
  return {
    id: l.id,
    image: l.image.join(','),
    brand: l.brand,
    category: l.category,
    age: l.age,
    displacement: l.displacement,
    mileage: l.mileage,
    model: l.model,
    gearbox: l.gearbox,
    price: l.price,
  }
}

/** A listing as its detail carries it: intro pictures as JSON text (the empty text for none). */
function listingRecord(l: DemoUsedCar) {
  const owner = db.users.find((u) => u.id === l.uid)
  const city = findCity(l.city_id)
  return {
    ...listingRow(l),
    seat: l.seat,
    content: l.content,
    images_info: l.images_info.length ? urlListText(l.images_info) : '',
    car_cate_id: l.car_cate_id,
    carcategory: carCategory(l.car_cate_id),
    city_id: l.city_id,
    city: city ? { name: city.name } : null,
    product_id: l.product_id,
    user: owner ? { mobile: owner.mobile, nickname: owner.nickname, avatar: owner.avatar } : null,
  }
}

/** Picture addresses sent joined by ","; blanks dropped. */
function urlList(v: unknown): string[] {
  return str(v)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
}

function listingFields(input: Input) {
  return {
    category: str(input.category) === '2' ? 2 : 1,
    brand: str(input.brand),
    model: str(input.model),
    age: str(input.age),
    mileage: str(input.mileage),
    displacement: str(input.displacement),
    gearbox: num(input.gearbox) === 1 ? 1 : 2,
    price: str(input.price) || '0',
    content: str(input.content),
    image: urlList(input.image),
    images_info: urlList(input.images_info),
    car_cate_id: num(input.car_cate_id) ?? 0,
    city_id: num(input.city_id) ?? 0,
    product_id: num(input.product_id) ?? 0,
  }
}

function ownListing(user: DemoUser, id: unknown): DemoUsedCar | undefined {
  const n = num(id)
  return n === null ? undefined : db.usedCars.find((l) => l.id === n && l.uid === user.id)
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** Fee payment parameters as the service would hand them to the payment apps (demo values). */
function feePayParam(payType: number, l: DemoUsedCar, fee: string): unknown {
  if (payType === 1) {
    return {
      appid: 'wxdemo000000000000',
      partnerid: '1900000000',
      prepayid: `wx${l.order_no}`,
      package: 'Sign=WXPay',
      noncestr: l.order_no.slice(-8),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEMO',
    }
  }
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: l.order_no, total_amount: fee }))}&sign=DEMO`
}

export const vehicleHandlers: HttpHandler[] = [
  /* own vehicles */
  post(
    'api/usercar/add',
    signedIn(({ user, input }) => {
      const car: DemoCar = { id: nextId(db.cars), uid: user.id, ...carFields(input) }
      db.cars.push(car)
      return ok(carRecord(car))
    }),
  ),

  post(
    'api/usercar/update',
    signedIn(({ user, input }) => {
      const car = ownCar(user, input.id)
      if (!car) return fail('车辆不存在')
      Object.assign(car, carFields(input))
      return ok(carRecord(car))
    }),
  ),

  post(
    'api/usercar/delete',
    signedIn(({ user, input }) => {
      const car = ownCar(user, input.id)
      if (!car) return fail('车辆不存在')
      db.cars.splice(db.cars.indexOf(car), 1)
      return ok(null)
    }),
  ),

  get(
    'api/usercar/detail',
    signedIn(({ user, input }) => {
      const car = ownCar(user, input.id)
      return car ? ok(carRecord(car)) : fail('车辆不存在')
    }),
  ),

  get('api/carcategory/list', () => ok({ data: db.carCategories.map((c) => ({ ...c })) })),

  /* the market */
  get('api/car/list', ({ input }) => {
    const category = num(input.category)
    const cityId = num(input.city_id)
    const rows = db.usedCars
      .filter((l) => l.status === 1)
      .filter((l) => category === null || (category === 1 ? l.category === 1 : l.category !== 1))
      .filter((l) => cityId === null || prefecture(l.city_id) === prefecture(cityId))
      .sort((a, b) => b.add_time - a.add_time)
      .map(listingRow)
    return ok(paginate(rows, input.page))
  }),

  get('/api/car/detail', ({ input }) => {
    const id = num(input.id)
    const l = db.usedCars.find((x) => x.id === id && x.status === 1)
    return l ? ok(listingRecord(l)) : fail('车辆不存在')
  }),

  /* own listings */
  post(
    'api/user/car/getProduct',
    signedIn(() => ok(vehicleProducts())),
  ),

  post(
    'api/user/car/publish',
    signedIn(({ user, input }) => {
      const payType = num(input.pay_type)
      if (payType !== 1 && payType !== 2) return fail('请选择支付方式')
      const now = new Date()
      const id = nextId(db.usedCars)
      const listing: DemoUsedCar = {
        id,
        uid: user.id,
        ...listingFields(input),
        seat: 5,
        status: 1,
        order_no: `UC${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${String(id).padStart(4, '0')}`,
        pay_type: payType,
        add_time: Math.floor(now.getTime() / 1000),
      }
      db.usedCars.push(listing)
      const fee = db.config.publish_car_fee
      return ok({ data: { order_no: listing.order_no, pay_price: fee }, pay_param: feePayParam(payType, listing, fee) })
    }),
  ),

  post(
    'api/user/car/update',
    signedIn(({ user, input }) => {
      const l = ownListing(user, input.id)
      if (!l) return fail('车辆信息不存在')
      Object.assign(l, listingFields(input))
      return ok(listingRecord(l))
    }),
  ),

  post(
    'api/user/car/delete',
    signedIn(({ user, input }) => {
      const l = ownListing(user, input.id)
      if (!l) return fail('车辆信息不存在')
      db.usedCars.splice(db.usedCars.indexOf(l), 1)
      return ok(null)
    }),
  ),

  get(
    'api/user/car/list',
    signedIn(({ user, input }) => {
      const category = num(input.category)
      const rows = db.usedCars
        .filter((l) => l.uid === user.id)
        .filter((l) => category === null || (category === 1 ? l.category === 1 : l.category !== 1))
        .sort((a, b) => b.add_time - a.add_time)
        .map(listingRow)
      return ok(paginate(rows, input.page))
    }),
  ),

  get(
    'api/user/car/detail',
    signedIn(({ user, input }) => {
      const l = ownListing(user, input.id)
      if (!l) return fail('车辆信息不存在')
      return ok({ ...listingRecord(l), image: l.image.join(',') })
    }),
  ),
]

