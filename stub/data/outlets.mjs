/**
 * Seeded repair outlets ("zirad"): 17 in seven cities, 14 of them approved
 * (杭州 6, so the Hangzhou list pages once; 北京 3, 成都 2, 大理, 三亚, 青岛 one
 * each) and three of 山海房车 (10002) still in review or rejected. Among them
 * one without a phone (5004), one without images (5008) and one without
 * services (5010). Outlet 5001 holds a thread of 12 comments, one of which
 * has 12 replies, so both levels page.
 */
import { CITIES } from './camps.mjs'

const image = (name) => `/static/images/${name}.png`

export const SERVICES = {
  engine: { image: image('serviceRepairEngine'), name: '发动机维修' },
  battery: { image: image('serviceRepairBattery'), name: '电瓶更换' },
  paint: { image: image('serviceRepairPaint'), name: '钣金喷漆' },
  aircon: { image: image('serviceRepairAircon'), name: '空调检修' },
  wash: { image: image('serviceRepairWash'), name: '洗车美容' },
  rescue: { image: image('serviceRepairRescue'), name: '道路救援' },
  electric: { image: image('serviceRepairElectric'), name: '电路改装' },
  chassis: { image: image('serviceRepairChassis'), name: '底盘保养' },
}


/** [name, city, area, address, lng, lat, tags, services, phone, publisher, review state, days since approval] */
const ROWS = [
  ['西湖房车养护中心', 'hangzhou', '西湖区', '杭州市西湖区文三路478号', 120.1297, 30.2775, ['原厂配件', '24小时'], ['engine', 'battery', 'aircon', 'chassis'], '0571-88231234', 10002, '1', 2],
  ['钱塘房车维修站', 'hangzhou', '钱塘区', '杭州市钱塘区下沙路1158号', 120.3350, 30.3100, ['上门救援'], ['rescue', 'engine', 'electric'], '0571-86901234', 10002, '1', 5],
  ['余杭拖挂车服务中心', 'hangzhou', '余杭区', '杭州市余杭区良睦路999号', 120.0120, 30.2870, ['拖挂专修', '电路改装'], ['electric', 'chassis'], '13800000031', 10001, '1', 9],
  ['萧山房车美容店', 'hangzhou', '萧山区', '杭州市萧山区市心中路188号', 120.2700, 30.1600, ['洗车美容'], ['wash', 'paint'], '', 10001, '1', 12],
  ['滨江改装工坊', 'hangzhou', '滨江区', '杭州市滨江区江南大道3888号', 120.2100, 30.2080, ['改装', '定制'], ['electric', 'paint', 'aircon'], '0571-87701234', 10002, '1', 20],
  ['富阳自驾补给维修点', 'hangzhou', '富阳区', '杭州市富阳区金桥北路58号', 119.9500, 30.0500, [], ['engine', 'battery'], '0571-63301234', 10002, '1', 31],
  ['北京通州房车服务站', 'beijing', '通州区', '北京市通州区九棵树东路66号', 116.6600, 39.9000, ['24小时', '原厂配件'], ['engine', 'battery', 'rescue'], '010-81501234', 10002, '1', 3],
  ['昌平营地车维修中心', 'beijing', '昌平区', '北京市昌平区回龙观西大街18号', 116.3300, 40.0700, ['拖挂专修'], ['chassis', 'electric'], '010-80701234', 10001, '1', 14],
  ['朝阳房车快修', 'beijing', '朝阳区', '北京市朝阳区东坝中路3号', 116.5400, 39.9600, ['快修'], ['engine', 'aircon', 'wash'], '010-84301234', 10002, '1', 40],
  ['成都双流房车维修', 'chengdu', '双流区', '成都市双流区航空港大道二段', 103.9500, 30.5700, ['川藏线补给'], [], '028-85801234', 10002, '1', 6],
  ['成都郫都房车养护', 'chengdu', '郫都区', '成都市郫都区犀浦镇百草路', 103.8900, 30.7600, ['高原检测', '上门救援'], ['engine', 'rescue', 'chassis'], '028-87901234', 10001, '1', 18],
  ['大理洱海房车驿站', 'dali', '大理市', '大理市下关镇洱河南路', 100.2300, 25.5900, ['滇藏线补给'], ['engine', 'wash', 'battery'], '0872-21201234', 10002, '1', 8],
  ['三亚海棠湾房车服务', 'sanya', '海棠区', '三亚市海棠区海棠北路88号', 109.7300, 18.3200, ['防锈养护'], ['chassis', 'wash', 'paint'], '0898-88661234', 10002, '1', 25],
  ['青岛黄岛房车维修', 'qingdao', '黄岛区', '青岛市黄岛区长江中路216号', 120.1900, 35.9600, ['原厂配件'], ['engine', 'aircon'], '0532-86801234', 10001, '1', 33],
  ['昆明滇池房车工坊', 'kunming', '西山区', '昆明市西山区滇池路1288号', 102.6800, 24.9700, ['改装'], ['electric', 'paint'], '0871-64501234', 10002, '0', 0],
  ['杭州城北房车检测站', 'hangzhou', '拱墅区', '杭州市拱墅区莫干山路1418号', 120.1400, 30.3200, ['检测'], ['engine', 'chassis'], '0571-88401234', 10002, '2', 0],
  ['成都龙泉房车救援', 'chengdu', '龙泉驿区', '成都市龙泉驿区驿都大道', 104.2700, 30.5600, ['上门救援'], ['rescue'], '028-84801234', 10002, '0', 0],
]

const DAY_S = 86400
/** A fixed moment, so that the order by time is the same on every run. */
const SEEDED_AT_S = 1767225600

export const outlets = ROWS.map(
  ([name, cityKey, area, location, longitude, latitude, flag, services, phone, user_id, examine_status, days], index) => {
    const n = index + 1
    const place = CITIES[cityKey]
    return {
      id: 5000 + n,
      name,
      // The eighth outlet's publisher sent no photos.
      images: n === 8 ? [] : Array.from({ length: 2 + (n % 3) }, (_, k) => image(`outlet${n}_${k + 1}`)),
      flag,
      location,
      longitude,
      latitude,
      ...place,
      area,
      phone,
      user_id,
      service_ids: services.map((key) => SERVICES[key]),
      desc: `${name}专注房车、拖挂车与自驾车的维修保养，技师持证上岗，常备${place.city}周边房车常用配件。进店请提前电话预约，节假日照常营业。`,
      examine_status,
      examine_content: examine_status === '2' ? '营业执照照片不清晰，请重新上传' : '',
      examine_time: examine_status === '1' ? SEEDED_AT_S - days * DAY_S : 0,
    }
  },
)

export const outletCarousel = [
  { image: image('repairBanner1'), url: '/pagesA/repairNetDesc/repairNetDesc?id=5001' },
  { image: image('repairBanner2'), url: 'https://www.example.com/rv-service-week' },
]

/** Writers of the seeded comments besides the two accounts. */
export const commenters = [
  { id: 20001, nickname: '云南慢生活', avatar: image('avatar3') },
  { id: 20002, nickname: '自驾老张', avatar: image('avatar4') },
  { id: 20003, nickname: '川藏线上的猫', avatar: image('avatar5') },
]

const SAYINGS = [
  '师傅很专业，电路问题半小时就查出来了。',
  '价格透明，配件可以看原厂包装。',
  '周末去的，需要排队，建议提前打电话。',
  '帮我们把漏水的天窗重新打了胶，下雨天再也不漏了。',
  '老板人很好，还送了一次免费洗车。',
  '发电机保养做得细致，还教了日常怎么检查。',
  '停车位宽敞，拖挂车也能直接开进去。',
  '空调加氟很快，夏天出行全靠它了。',
  '有休息区和热水，等车的时候很舒服。',
  '底盘防锈做完感觉很踏实，推荐。',
  '救援电话半夜也有人接，点赞。',
  '第一次开房车出远门，这里给做了全车检查，很安心。',
]

/**
 * The thread of outlet 5001: 12 first-level comments, newest last in this
 * list, and 12 replies under the newest but one.
 */
export function seedOutletComments() {
  const writers = [commenters[0].id, commenters[1].id, 10001, commenters[2].id]
  const comments = SAYINGS.map((content, i) => ({
    id: 7001 + i,
    zirad_id: 5001,
    pid: 0,
    user_id: writers[i % writers.length],
    content,
    createtime: SEEDED_AT_S - (SAYINGS.length - i) * 3600,
    is_top: 0,
    praised_by: i % 3 === 0 ? [20001, 20002] : [20003],
  }))
  const parent = comments[comments.length - 2]
  for (let k = 0; k < 12; k++) {
    comments.push({
      id: 7101 + k,
      zirad_id: 5001,
      pid: parent.id,
      user_id: k % 2 ? 10002 : commenters[k % 3].id,
      content: k % 2 ? `谢谢支持，欢迎下次再来（${k + 1}）` : `同感，我上个月也去过（${k + 1}）`,
      createtime: parent.createtime + (k + 1) * 60,
      is_top: 0,
      praised_by: [],
    })
  }
  // One reply under the oldest comment, and one comment on another outlet.
  comments.push({ id: 7201, zirad_id: 5001, pid: 7001, user_id: 10002, content: '感谢认可！', createtime: SEEDED_AT_S - 3000, is_top: 0, praised_by: [] })
  comments.push({ id: 7301, zirad_id: 5007, pid: 0, user_id: 20002, content: '北京这边最靠谱的房车维修点之一。', createtime: SEEDED_AT_S - 7200, is_top: 0, praised_by: [] })
  return comments
}
