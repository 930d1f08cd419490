/**
 * Seeded used RVs: 32 listings in five cities (12 in Hangzhou, so that the
 * used-RV home there has a second page), 31 brands under 20 index letters
 * with 8 hot ones, the option catalogue of the quick tiles, the filter and
 * the used-RV form, and the carousel of the used-RV home.
 */
import { rentalSeed } from './rentals.mjs'

const image = (name) => `/static/images/${name}.png`

/** Option keys as the back end sends them; type 3 is the towed one. */
const options = {
  flag_list: { 1: '准新车', 2: '个人一手', 3: '可按揭', 4: '无事故', 5: '原厂保养', 6: '可过户' },
  price_range_list: { 1: '10万以下', 2: '10-20万', 3: '20-30万', 4: '30-50万', 5: '50万以上' },
  type_list: { 1: 'C型房车', 2: 'B型房车', 3: '拖挂房车', 4: '皮卡房车', 5: 'A型房车' },
  color_list: { 1: '白色', 2: '银色', 3: '黑色', 4: '灰色', 5: '香槟色' },
  issue_pip_list: { 1: '国五', 2: '国六' },
  used_car_gearbox: { 1: '自动挡', 2: '手动挡' },
  used_car_license_tag: { 1: 'C1驾照', 2: 'B2驾照', 3: 'C6驾照' },
  car_rental_measure: rentalSeed.rentalOptions.car_rental_measure,
  car_rental_brake_type: rentalSeed.rentalOptions.car_rental_brake_type,
}

/** The upper bound (exclusive, in units of 10,000 yuan) of each price range, in key order. */
const PRICE_RANGE_TOPS = [[1, 10], [2, 20], [3, 30], [4, 50], [5, Infinity]]
const priceRangeOf = (price) => PRICE_RANGE_TOPS.find(([, top]) => price < top)[0]

const BRAND_NAMES = {
  A: ['安途', '奥行'],
  B: ['百旅', '北辰'],
  C: ['驰野'],
  D: ['德旅', '大漠'],
  F: ['风行者', '飞途'],
  H: ['海岸线', '禾野'],
  J: ['骏行', '金途'],
  K: ['凯途'],
  L: ['览途', '旅梦'],
  M: ['漫游家'],
  N: ['诺途'],
  Q: ['启程'],
  S: ['山行', '拾光'],
  T: ['途居'],
  W: ['悟野'],
  X: ['星野', '行者'],
  Y: ['远山', '云游'],
  Z: ['致远', '自在'],
  G: ['归途'],
  P: ['朴野'],
}

/** Brands by letter, letters in alphabetical order (the back end's own order). */
const brandsByLetter = Object.keys(BRAND_NAMES)
  .sort()
  .map((letter) => [letter, BRAND_NAMES[letter]])
let brandNumber = 0
const brands = brandsByLetter.flatMap(([letter, names]) =>
  names.map((name) => {
    brandNumber += 1
    return { id: 700 + brandNumber, letter, name, coverimage: image(`carBrand${brandNumber}`) }
  }),
)
const HOT_BRAND_NAMES = ['远山', '途居', '星野', '安途', '风行者', '览途', '致远', '山行']

/** Cities with a centre to place listings around; Beijing and Shanghai by their municipality code. */
const cities = [
  { code: 330100, lng: 120.15507, lat: 30.274084, name: '杭州' },
  { code: 110100, lng: 116.407526, lat: 39.90403, name: '北京' },
  { code: 510100, lng: 104.065735, lat: 30.659462, name: '成都' },
  { code: 310100, lng: 121.473701, lat: 31.230416, name: '上海' },
  { code: 440300, lng: 114.057868, lat: 22.543099, name: '深圳' },
]

/** Model texts by type. */
const MODELS = {
  1: ['C型 2.8T', 'C型 家庭版'],
  2: ['B型 自动挡', 'B型 商务版'],
  3: ['7米拖挂', '轻量拖挂'],
  4: ['皮卡营地版', '皮卡越野版'],
  5: ['A型 旗舰', 'A型 豪华版'],
}
const PRICES = [8.8, 12.5, 16.8, 22, 26.5, 35.8, 42, 58.8, 9.6, 18.8, 28, 46.5, 66, 14.2, 31.8, 24.6]
const STUB_YEAR = 2026

function usedCar(n) {
  // The first 12 are in Hangzhou, the next 7 in Beijing; the rest go round the other cities.
  const city = n <= 12 ? cities[0] : n <= 19 ? cities[1] : cities[2 + ((n - 20) % 3)]
  const brand = brands[(n * 7) % brands.length]
  const type = [1, 2, 3, 4, 5, 1, 2, 3][n % 8]
  const price = PRICES[n % PRICES.length]
  const year = STUB_YEAR - 1 - (n % 8)
  // Every sixth listing has no position.
  const positioned = n % 6 !== 0
  return {
    id: 5000 + n,
    user_id: 10001 + (n % 2),
    name: `${brand.name} ${MODELS[type][n % 2]}`.slice(0, 14),
    // Pictures of its own, captioned with its name.
    images: [image(`usedCar${n}`), image(`usedCar${n + 100}`)],
    first_licensing_time: `${year}-${String((n % 12) + 1).padStart(2, '0')}`,
    kilometres: 8000 + ((n * 9173) % 90000),
    price,
    price_range: priceRangeOf(price),
    type,
    brand_id: brand.id,
    vehicle_age: STUB_YEAR - year,
    flag: [1, 2, 3, 4, 5, 6].filter((key) => (n + key) % 3 === 0).map((key) => options.flag_list[key]),
    city_id: city.code,
    lng: positioned ? city.lng + ((n % 4) - 1.5) * 0.05 : null,
    lat: positioned ? city.lat + ((n % 3) - 1) * 0.04 : null,
    examine_status: '1',
  }
}

const usedCars = Array.from({ length: 32 }, (_, i) => usedCar(i + 1))

const usedCarCarousel = [
  { image: image('usedBanner1'), url: '/pagesA/allCarSource/allCarSource?isType=1' },
  { image: image('usedBanner2'), url: 'https://www.example.com/used-rv?from=used' },
  { image: image('usedBanner3'), url: '' },
]

export const usedCarSeed = {
  usedCars,
  usedCarOptions: options,
  usedCarBrands: brands,
  hotBrandNames: HOT_BRAND_NAMES,
  usedCarCarousel,
}
