/**
 * Seeded RV rentals: 26 listings in six cities (12 in Hangzhou, so that the
 * rental home there has a second page), the option catalogue, the carousel
 * of the rental home and the rental questions.
 */

const image = (name) => `/static/images/${name}.png`

/** Option keys as the back end sends them; type 3 is the towed one. */
const options = {
  car_rental_flag_list: { 1: '可带宠物', 2: '含基础保险', 3: '免押金', 4: '新车', 5: '送车上门', 6: '不限里程' },
  car_rental_limo_type_list: { 1: 'C型房车', 2: 'B型房车', 3: '拖挂房车', 4: '皮卡房车' },
  car_rental_license_tag_list: { 1: 'C1驾照', 2: 'B2驾照', 3: 'C6驾照' },
  car_rental_gearboxg_list: { 1: '自动挡', 2: '手动挡' },
  car_rental_measure: { 1: '4米以下', 2: '4-6米', 3: '6米以上' },
  car_rental_brake_type: { 1: '惯性制动', 2: '电子制动' },
  car_rental_notes_list:
    '<p>请上传车辆外观、内饰、驾驶室等照片，第一张将作为封面。</p><p><img src="/static/images/rentNotes.png" alt="发布须知"></p>',
}

/** Cities with a centre to place listings around; Beijing and Shanghai by their municipality code. */
const cities = [
  { code: 330100, lng: 120.15507, lat: 30.274084, prefix: '杭州' },
  { code: 510100, lng: 104.065735, lat: 30.659462, prefix: '成都' },
  { code: 110100, lng: 116.407526, lat: 39.90403, prefix: '北京' },
  { code: 310100, lng: 121.473701, lat: 31.230416, prefix: '上海' },
  { code: 440300, lng: 114.057868, lat: 22.543099, prefix: '深圳' },
  { code: 530100, lng: 102.833, lat: 24.88, prefix: '昆明' },
]

const models = [
  '大通V90 C型房车',
  '依维柯欧胜B型',
  '览众7.5米拖挂',
  '江铃福特全顺',
  '奔驰凌特C型',
  '长城炮皮卡房车',
  '上汽大通RV80',
  '宇通T系拖挂',
  '福特新世代全顺',
  '金冠星际B型',
]

// Unix seconds of 2024-01-01 and 2032-12-31, midnight UTC: the rental period of most listings.
const OPEN_FROM = 1704067200
const OPEN_UNTIL = 1988150400

function rental(n) {
  // The first 12 are in Hangzhou; the rest go round the other cities.
  const city = n <= 12 ? cities[0] : cities[1 + ((n - 13) % 5)]
  const limoType = [1, 2, 3, 1, 4, 2, 3, 1][n % 8]
  const towed = limoType === 3
  const loaders = [4, 5, 6][n % 3]
  // Every fifth listing has no position; one sends it as text.
  const positioned = n % 5 !== 0
  return {
    id: 3000 + n,
    user_id: 10001 + (n % 2),
    name: `${city.prefix}·${models[n % models.length]}`.slice(0, 20),
    images: [image(`rent${(n % 6) + 1}`), image(`rent${((n + 2) % 6) + 1}`)],
    rv_beds: loaders - (n % 2),
    loaders,
    price: 380 + ((n * 137) % 1500),
    limo_type: limoType,
    license_tag: towed ? 3 : [1, 2][n % 2],
    flag: [1, 2, 3, 4, 5, 6].filter((key) => (n + key) % 3 === 0).map((key) => options.car_rental_flag_list[key]),
    city_id: city.code,
    lng: positioned ? city.lng + ((n % 4) - 1.5) * 0.04 : null,
    lat: positioned ? city.lat + ((n % 3) - 1) * 0.03 : null,
    rental_cars_time_top: OPEN_FROM,
    rental_cars_time_after: n === 26 ? OPEN_FROM + 86400 * 30 : OPEN_UNTIL,
    examine_status: '1',
  }
}

const rentals = Array.from({ length: 26 }, (_, i) => rental(i + 1))

const rentalCarousel = [
  { image: image('rentBanner1'), url: '/pages/rentProblem/rentProblem' },
  { image: image('rentBanner2'), url: 'https://www.example.com/rv-rental?from=rent' },
  { image: image('rentBanner3'), url: '' },
]

const rentalQuestions = [
  { title: '租房车需要什么驾照？', answer: 'C型、B型房车大多 C1 驾照即可驾驶；部分车型需 B2 驾照；拖挂房车需 C6 驾照或 B1 以上驾照。具体以车辆详情页为准。' },
  { title: '如何预定房车？', answer: '选择取车城市和日期，点击“搜索车辆”挑选心仪车型，在详情页联系车主确认档期与价格即可。' },
  { title: '取车和还车需要注意什么？', answer: '取车时请与车主一同检查车况、油量和水电设备并拍照留存；还车时请清空灰水黑水，按约定时间地点归还。' },
  { title: '营地服务怎么使用？', answer: '在“车旅营地”中可查找沿途营地，支持在线预定营位，部分营地提供水电桩、淋浴和洗衣服务。' },
  { title: '房车有保险吗？', answer: '标注“含基础保险”的车辆已购买交强险和商业险；建议另行购买旅行意外险，出行更安心。' },
  { title: '押金如何退还？', answer: '还车验收无误后，车主会在约定时间内退还押金；标注“免押金”的车辆无需支付押金。' },
]

export const rentalSeed = { rentals, rentalOptions: options, rentalCarousel, rentalQuestions }
