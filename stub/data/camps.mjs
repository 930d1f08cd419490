/**
 * Seeded camps: 25 in eight cities, so the whole country's list fills three
 * pages of 10. Positions are GCJ-02, as the app's map pages read them.
 * Among them: non-merchant camps, merchant camps without a deposit, a free
 * camp, camps not rated yet, one without a phone, one without images, one
 * without services and one whose introduction is hidden (`msg` "").
 */
const image = (name) => `/static/images/${name}.png`

/**
 * The order of the entries matters: services() hands out the first few of them by position, so
 * inserting one in the middle changes what the seeded camps offer. Six is also the most it asks
 * for (2 + 4), so a camp at that limit has them all.
 */
export const BASE_SERVICES = {
  power: { image: image('serviceBasePower'), name: '水电桩' },
  toilet: { image: image('serviceBaseToilet'), name: '卫生间' },
  shower: { image: image('serviceBaseShower'), name: '热水淋浴' },
  laundry: { image: image('serviceBaseLaundry'), name: '洗衣房' },
  wifi: { image: image('serviceBaseWifi'), name: '无线网络' },
  waste: { image: image('serviceBaseWaste'), name: '污水排放' },
}
/**
 * Also handed out by position. The furthest slice ends before index 4, so the fifth entry, stars,
 * is in the catalogue but at no seeded camp.
 */
export const SPECIAL_SERVICES = {
  bbq: { image: image('serviceSpecialBbq'), name: '烧烤区' },
  fishing: { image: image('serviceSpecialFishing'), name: '垂钓' },
  kids: { image: image('serviceSpecialKids'), name: '儿童乐园' },
  spring: { image: image('serviceSpecialSpring'), name: '温泉' },
  stars: { image: image('serviceSpecialStars'), name: '观星台' },
}

/**
 * The keys are what the second column of ROWS refers to. The whole value is spread into each camp,
 * so a property added here becomes a camp field too. A row with a key missing here would throw
 * when its introduction reads place.city.
 */
export const CITIES = {
  hangzhou: { city_id: 330100, province: '浙江省', city: '杭州市' },
  beijing: { city_id: 110100, province: '北京市', city: '北京市' },
  chengdu: { city_id: 510100, province: '四川省', city: '成都市' },
  dali: { city_id: 532900, province: '云南省', city: '大理白族自治州' },
  lijiang: { city_id: 530700, province: '云南省', city: '丽江市' },
  sanya: { city_id: 460200, province: '海南省', city: '三亚市' },
  qingdao: { city_id: 370200, province: '山东省', city: '青岛市' },
  kunming: { city_id: 530100, province: '云南省', city: '昆明市' },
}

/** One row per camp: [name, city, area, address, lng, lat, mark, flags, merchant?, deposit, charge_price, phone, publisher id]. */
const ROWS = [
  ['西湖龙井房车营地', 'hangzhou', '西湖区', '杭州市西湖区龙井路88号', 120.1312, 30.2398, 4.8, ['湖景', '茶园', '亲子'], true, 200, 180, '0571-87961234', 10002],
  ['千岛湖森林房车营地', 'hangzhou', '淳安县', '杭州市淳安县千岛湖镇环湖北路', 119.0441, 29.6093, 4.6, ['森林', '湖景'], true, 300, 260, '0571-64881234', 10002],
  ['良渚文化村露营地', 'hangzhou', '余杭区', '杭州市余杭区良渚街道文化村', 120.0351, 30.3783, 4.2, ['草坪', '宠物友好'], false, 0, 120, '13800000021', 10001],
  ['临安天目山营地', 'hangzhou', '临安区', '杭州市临安区天目山镇', 119.4442, 30.3477, 0, [], true, 0, 150, '0571-63721234', 10002],
  ['富春江畔自驾营地', 'hangzhou', '富阳区', '杭州市富阳区东洲街道江滨西路', 119.9608, 30.0533, 3.9, ['江景', '垂钓'], false, 0, 0, '', 10001],
  ['湘湖星空营地', 'hangzhou', '萧山区', '杭州市萧山区湘湖路1号', 120.2306, 30.1497, 4.5, ['观星', '烧烤'], true, 150, 80, '0571-82661234', 10002],
  ['怀柔雁栖湖房车营地', 'beijing', '怀柔区', '北京市怀柔区雁栖镇雁栖湖西岸', 116.6667, 40.4000, 4.7, ['湖景', '骑行'], true, 400, 320, '010-69661234', 10002],
  ['延庆八达岭房车营地', 'beijing', '延庆区', '北京市延庆区八达岭镇石峡村', 115.9900, 40.3500, 4.4, ['长城', '登山'], true, 260, 220, '010-69121234', 10002],
  ['密云水库露营公园', 'beijing', '密云区', '北京市密云区溪翁庄镇', 116.8300, 40.4800, 4.1, ['水库', '亲子'], false, 0, 100, '13800000022', 10001],
  ['门头沟山谷营地', 'beijing', '门头沟区', '北京市门头沟区斋堂镇', 115.6800, 39.9700, 0, ['山谷'], false, 0, 60, '13800000023', 10001],
  ['都江堰青城山营地', 'chengdu', '都江堰市', '成都市都江堰市青城山镇', 103.5700, 30.9000, 4.9, ['雪山', '温泉', '亲子'], true, 500, 380, '028-87121234', 10002],
  ['龙泉山城市森林营地', 'chengdu', '龙泉驿区', '成都市龙泉驿区山泉镇', 104.3400, 30.5600, 4.3, ['森林', '桃花'], true, 0, 90, '028-84851234', 10002],
  ['西岭雪山房车营地', 'chengdu', '大邑县', '成都市大邑县西岭镇', 103.2300, 30.6600, 4.6, ['雪山', '滑雪'], true, 350, 300, '028-88251234', 10002],
  ['崇州街子古镇营地', 'chengdu', '崇州市', '成都市崇州市街子镇', 103.5400, 30.7700, 3.8, ['古镇'], false, 0, 70, '13800000024', 10001],
  ['洱海双廊房车营地', 'dali', '大理市', '大理市双廊镇环海东路', 100.1900, 25.9100, 4.8, ['海景', '日出'], true, 280, 240, '0872-24611234', 10002],
  ['苍山脚下露营地', 'dali', '大理市', '大理市银桥镇苍山大道', 100.1500, 25.7300, 4.0, ['草坪', '星空'], false, 0, 0, '13800000025', 10001],
  ['喜洲稻田营地', 'dali', '大理市', '大理市喜洲镇', 100.1300, 25.8500, 4.5, ['稻田', '古镇'], true, 120, 100, '0872-24521234', 10002],
  ['玉龙雪山房车营地', 'lijiang', '玉龙纳西族自治县', '丽江市玉龙县白沙镇', 100.2300, 26.9600, 4.7, ['雪山', '观星'], true, 320, 280, '0888-51311234', 10002],
  ['泸沽湖畔营地', 'lijiang', '宁蒗彝族自治县', '丽江市宁蒗县永宁镇', 100.7700, 27.7200, 4.9, ['湖景', '民俗'], true, 450, 360, '0888-58811234', 10002],
  ['亚龙湾海滨房车营地', 'sanya', '吉阳区', '三亚市吉阳区亚龙湾路', 109.6400, 18.2300, 4.6, ['海景', '沙滩', '潜水'], true, 600, 480, '0898-88561234', 10002],
  ['海棠湾椰林营地', 'sanya', '海棠区', '三亚市海棠区海棠北路', 109.7400, 18.3300, 4.2, ['椰林', '沙滩'], false, 0, 200, '13800000026', 10001],
  ['南山热带雨林营地', 'sanya', '崖州区', '三亚市崖州区南山村', 109.2000, 18.3000, 0, ['雨林'], true, 0, 150, '0898-88831234', 10002],
  ['崂山仰口海湾营地', 'qingdao', '崂山区', '青岛市崂山区王哥庄街道仰口', 120.6700, 36.2300, 4.4, ['海景', '登山'], true, 220, 200, '0532-87841234', 10002],
  ['西海岸金沙滩营地', 'qingdao', '黄岛区', '青岛市黄岛区金沙滩路', 120.2500, 35.9600, 4.1, ['沙滩', '烧烤'], false, 0, 160, '13800000027', 10001],
  ['滇池海埂房车营地', 'kunming', '西山区', '昆明市西山区海埂路', 102.6600, 24.9600, 4.3, ['湖景', '海鸥'], true, 180, 150, '0871-64311234', 10002],
]

/**
 * Derives a camp's services from its row index alone, so every start seeds the same data. Index 0
 * gets power and toilet plus bbq; index 4 gets all six base services plus fishing; index 5 gets
 * power and toilet plus kids and spring.
 */
function services(index) {
  // Index 9 is the tenth camp, 3010. It still has both lists, only empty, so readers find the same
  // fields on every camp.
  if (index === 9) return { base_service_list: [], special_service_list: [] }
  const base = Object.values(BASE_SERVICES)
  const special = Object.values(SPECIAL_SERVICES)
  // Base services always start at the first and number two to six. Special ones start at index % 3
  // and number one for an even index, two for an odd one.
  return {
    base_service_list: base.slice(0, 2 + (index % 5)),
    special_service_list: special.slice(index % 3, (index % 3) + 1 + (index % 2)),
  }
}

/**
 * The destructuring follows the column order of ROWS, so a new column has to be added in both
 * places. Ids come from the row's position, and bookings and tests name camps such as 3001 and
 * 3004 by id, so new rows belong at the end.
 */
export const camps = ROWS.map(
  ([name, cityKey, area, location, longitude, latitude, mark, flag, merchant, deposit, charge_price, phone, user_id], index) => {
    // Counts from 1, unlike the index passed to services(): camp 3010 is n 10 here but index 9
    // there.
    const n = index + 1
    const place = CITIES[cityKey]
    // The special cases hang on n. Camp 5 has no hours at all, camp 2 has an opening time without
    // a closing one, and camp 6 has the blank msg. The number of photos is 2 + n % 3, so camp 1
    // has three, camp 2 four and camp 3 two. The deposit decides the booking text, while
    // is_campers comes from its own column, so a merchant camp may ask for no deposit.
    return {
      id: 3000 + n,
      name,
      // The eighth camp's publisher sent no photos.
      images: n === 8 ? [] : Array.from({ length: 2 + (n % 3) }, (_, k) => image(`camp${n}_${k + 1}`)),
      flag,
      location,
      mark,
      deposit,
      reserve_desc: deposit > 0 ? `预订需支付定金${deposit}元，入住当天到营地前台核销；提前一天可免费取消。` : '到店付款，无需定金。',
      is_campers: merchant ? '1' : '0',
      longitude,
      latitude,
      ...place,
      area,
      phone,
      user_id,
      desc: `${name}位于${place.city}${area}，交通便利，可停放各类房车与自驾车辆。营地提供独立营位，适合家庭出游、朋友聚会和长途旅行中途休整。`,
      msg: n === 6 ? '' : '1',
      business_hours: n === 5 ? '' : '08:00',
      closing_time: n === 2 || n === 5 ? '' : '22:00',
      charge_price,
      ...services(index),
    }
  },
)

/**
 * One banner for each kind of target: a page inside the app, an outside web page and none. The
 * first names camp 3001 by id, so it depends on that camp staying the first row.
 */
export const campCarousel = [
  { image: image('campBanner1'), url: '/pagesA/campDesc/campDesc?id=3001' },
  { image: image('campBanner2'), url: 'https://www.example.com/camp-festival' },
  { image: image('campBanner3'), url: '' },
]
