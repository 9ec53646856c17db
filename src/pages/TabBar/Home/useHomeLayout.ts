/**
 * State and operations both Home layouts share: the served city, the banners, the menu, the
 * hot merchants with their sort, the featured products with paging, and the screens they open.
 * A layout calls it in its setup; what differs between the layouts comes in `options`.
 */
import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import { brokerage_ranking, spread_ranking, swiper } from '@/api/home'
import { getProductList, merchantList } from '@/api/merchant'
import type { BannerRecord, CityRecord, MerchantAddressRecord, MerchantRecord, ProductRecord, RankingRecord } from '@/api/types'
import { dataOf, ignore, isOk, type Params } from '@/request'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { previewImage } from '@/platform/media'
import { staticPicture } from '@/platform/pictures'
import { openLocation } from '@/platform/map'
import { getLocation } from '@/platform/location'
import { setStorageSync } from '@/platform/storage'
import { validatenull } from '@/utils/validatenull'
import { usePagedList } from '@/components/usePagedList/usePagedList'
import { checkCity, offerCityChange } from './cityCheck'
import {
  cityLabel,
  DEFAULT_SORT,
  firstRanking,
  membershipLevel,
  pointOf,
  REGION_PICKER,
  type SortChoice,
  type SortObject,
} from './homeRules'

const picture = (name: string) => staticPicture(`static/Home/${name}.svg`)

export interface MenuEntry {
  name: string
  icon: string
  url: string
}

/** The four fixed entries under the banners, in their order. */
export const MENU: readonly MenuEntry[] = [
  { name: '热门商家', icon: picture('menu-hot'), url: '/pages/alliance/hot_recommend' },
  { name: '本地服务', icon: picture('menu-local'), url: '/pages/alliance/local_cater' },
  { name: '车辆大厅', icon: picture('menu-car'), url: '/pages/Mine/used_car/Vehicle_Hall' },
  { name: '一卡通商户', icon: picture('menu-card'), url: '/pages/alliance/one_card_solu' },
]

/** The ranking cards' pictures (layout two's fan card has a picture of its own). */
export const RANKING_PICTURES = {
  fans: picture('ranking-fans'),
  fansWide: picture('ranking-fans-two'),
  earnings: picture('ranking-earnings'),
}

export interface HomeLayoutOptions {
  /** layout one reads the phone's position before the city check; layout two uses the stored point */
  locateFirst: boolean
  /** layout two sends the region picker's point (`location2`) with its first hot-merchant load */
  usePickedPoint: boolean
  /** which list `switchPage` pages */
  paged: 'products' | 'merchants'
  /** runs after the banners have answered (rankings, signed-in flag) */
  afterBanners: () => void
}

function rowsOf<T>(data: unknown): T[] {
  const rows = (data as { data?: unknown } | null | undefined)?.data
  return Array.isArray(rows) ? rows.filter((r): r is T => !!r && typeof r === 'object') : []
}

/**
 * The first row of the fan-count ranking (tab 0) or of the earnings ranking (tab 1): null for
 * an empty ranking, undefined when the request failed or its status is not 200.
 */
export async function rankingRow(tab: 0 | 1): Promise<RankingRecord | null | undefined> {
  const r = await (tab === 0 ? spread_ranking() : brokerage_ranking()).catch(ignore)
  return isOk(r) ? firstRanking(r.data) : undefined
}

function go(url: string) {
  void navigateTo(url).catch(ignore)
}

export function useHomeLayout(options: HomeLayoutOptions) {
  const banners = ref<BannerRecord[]>([])
  const city = ref<CityRecord | ''>('')
  const location = ref<Array<string | number>>(pointOf(getStorageSync('location')))
  const sort = ref<SortObject>({ ...DEFAULT_SORT })
  const sortLabel = ref('')
  const level = ref(0)

  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  const cityName = computed(() => (city.value ? city.value.name : ''))
  const headerCity = computed(() => cityLabel(cityName.value))
  const cityId = () => (city.value ? city.value.city_id : '')
  const orderBy = () => JSON.stringify(sort.value)

  /* ---------- lists ---------- */

  // a first-page load outdates the replies of earlier loads and of pages still on their way;
  // further pages are appended in the order received
  const hot = usePagedList<MerchantRecord, Params>({
    // a further page goes from the stored point, whatever point its first page went from
    fetch: (params, page) => merchantList(page === undefined ? params : { ...params, location: location.value, page }),
    further: 'append',
  })
  const best = usePagedList<ProductRecord, Params>({
    fetch: (params, page) => getProductList(page === undefined ? params : { ...params, page }),
    further: 'append',
  })
  const merchants = hot.rows
  const merchantPage = hot.page
  const products = best.rows
  const productPage = best.page

  function loadMerchants() {
    let point: unknown = location.value
    if (options.usePickedPoint) {
      const picked = getStorageSync('location2')
      if (!validatenull(picked)) {
        point = picked
        // only this one request goes from the picked point
        removeStorageSync('location2')
      }
    }
    return hot.load({ is_hot: 1, city_id: cityId(), location: point, order_by: orderBy() })
  }

  function loadProducts() {
    return best.load({ city_id: cityId(), is_best: 1 })
  }

  function loadLists() {
    void loadMerchants()
    void loadProducts()
  }

  /** Loads and appends the next page of the layout's paged list (the tab's reach-bottom). */
  function switchPage(_reachedBottom = true) {
    return (options.paged === 'merchants' ? hot : best).more()
  }

  function chooseSort(choice: SortChoice) {
    sort.value = { ...choice.order }
    sortLabel.value = choice.label
    void loadMerchants()
  }

  /* ---------- the city ---------- */

  async function cityCheck() {
    const result = await checkCity(location.value)
    if (!alive) return
    if (result.kind === 'served') {
      city.value = result.city
      loadLists()
    } else if (result.kind === 'unserved') {
      await offerCityChange()
    }
  }

  async function locateThenCheck() {
    let point: number[]
    try {
      const { latitude, longitude } = await getLocation({ type: 'gcj02', geocode: true })
      point = [latitude, longitude]
    } catch {
      // without the phone's position no city is guessed: the header offers "选择城市"
      return
    }
    if (!alive) return
    setStorageSync('location', point)
    location.value = point
    await cityCheck()
  }

  // creation: the stored city, else find it
  const stored = getStorageSync('city')
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
    city.value = stored as CityRecord
    loadLists()
  } else if (options.locateFirst) {
    void locateThenCheck()
  } else {
    void cityCheck()
  }

  // once drawn: banners, then the level and what the layout loads after them (rankings,
  // signed-in flag), whatever the banners answered: a failed banner load is no reason to
  // show a card holder the prices of level 0
  onMounted(async () => {
    const r = await swiper({ position: 'index' }).catch(ignore)
    if (!alive) return
    if (r !== undefined) banners.value = rowsOf<BannerRecord>(dataOf(r))
    level.value = membershipLevel(getStorageSync('user_vip_info'))
    options.afterBanners()
  })

  /* ---------- taps ---------- */

  function tapBanner(index: number) {
    const banner = banners.value[index]
    if (!banner) return
    if (validatenull(banner.url)) {
      previewImage({ urls: banners.value.map((b) => b.image ?? ''), current: index })
      return
    }
    go(buildUrl('/pages/urlload/load', { url: banner.url }))
  }

  function openMap(m: MerchantRecord) {
    const a = (m.mer_address && typeof m.mer_address === 'object' ? m.mer_address : {}) as MerchantAddressRecord
    void openLocation({
      latitude: Number(a.lat),
      longitude: Number(a.lng),
      name: a.address ?? '',
      address: a.address ?? '',
    }).catch(ignore)
  }

  return {
    banners,
    city,
    cityName,
    headerCity,
    location,
    sort,
    sortLabel,
    merchants,
    merchantPage,
    products,
    productPage,
    level,
    menu: MENU,
    switchPage,
    chooseSort,
    tapBanner,
    openMap,
    openRegion: () => go(REGION_PICKER),
    openSearch: () => go('/pages/Home/share'),
    openMenu: (entry: MenuEntry) => go(entry.url),
    openRanking: (index: 0 | 1) => go(buildUrl('/pages/Mine/ranking/ranking', { index })),
    openMerchant: (m: MerchantRecord) => go(buildUrl('/pages/Shop/Merchantdetail', { id: m.id })),
    openProduct: (p: ProductRecord) => go(buildUrl('/pages/Shop/Commoditydetail', { id: p.id })),
  }
}
