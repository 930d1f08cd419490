/**
 * What each "/static/images/<name>.png" of the stand-in back end shows.
 *
 * A name is looked up in IMAGES first; a name not listed there is matched
 * against PHOTO_PATTERNS, then read as an icon name (an optional colour
 * prefix such as "ash" or "blue", then a word such as "Next" or "Search").
 * A name nothing matches gets the neutral FALLBACK with its name written on
 * it, so a missing entry is visible on the page. stub/README.md tells how to
 * add a name.
 *
 * Kinds, with the fields each takes:
 * - icon:  `glyph` (a Tabler name), `color`, `size` (px); `plate` draws the
 *          glyph in white on a coloured "disc" or rounded "tile", or in
 *          `color` on a pale "card"
 * - tag:   `text` in white on a pill of `color` (essay flags)
 * - badge: a level pill of `color` with a crown, the number written on it by the page
 * - title: `text` set as a heading picture, `width` x `height`
 * - photo: a generated `scene` ("rv", "landscape", "camp", "workshop",
 *          "avatar", "idFront", "idBack", "licence", "goods") in a `format`,
 *          with an optional `caption`; `mood` "winter" or "dusk" tints it
 */

export const COLORS = {
  blue: '#287EFF',
  orange: '#FF9F2E',
  red: '#FF5A5F',
  green: '#2BB673',
  purple: '#8E6CFF',
  teal: '#14B8C8',
  wechat: '#07C160',
  ash: '#999999',
  gray: '#C8C8C8',
  black: '#333333',
  white: '#FFFFFF',
  yellow: '#FFB400',
  pink: '#FF6FA5',
}

/** Width and height of each photo format, at the size the pages crop them to on a 750-unit screen. */
export const FORMATS = {
  wide: [750, 420],
  carousel: [720, 320],
  cover: [440, 280],
  strip: [690, 180],
  square: [480, 480],
  avatar: [240, 240],
  portrait: [750, 1334],
  card: [640, 400],
}

const icon = (glyph, color, size = 96, plate) => ({ kind: 'icon', glyph, color, size, ...(plate && { plate }) })
const tile = (glyph, color) => icon(glyph, color, 120, 'tile')
const arrow = (glyph, color) => icon(glyph, color, 48)
const marker = (color) => icon('map-pin-filled', color, 72)
const tag = (text, color) => ({ kind: 'tag', text, color })
const badge = (color) => ({ kind: 'badge', color })
/** A section title's mark: a short upright bar, a tag without text. */
const bar = (color) => tag('', color)
const title = (text, width, height) => ({ kind: 'title', text, width, height })
const photo = (scene, format, caption, mood) => ({ kind: 'photo', scene, format, ...(caption && { caption }), ...(mood && { mood }) })

/** Names the pages and the seed use, with what each shows. */
export const IMAGES = {
  // Publish sheet, login and proof pages
  shareText: title('发布', 240, 60),
  delete: icon('circle-x', COLORS.gray),
  loginBg: photo('rv', 'wide', '房车旅行，说走就走'),
  wxLogin: icon('brand-wechat', COLORS.wechat, 120, 'disc'),
  logintrue: arrow('circle-check-filled', COLORS.blue),
  loginfalse: arrow('circle', COLORS.gray),
  front: photo('idFront', 'card', '身份证人像面'),
  theBack: photo('idBack', 'card', '身份证国徽面'),
  carDrive: photo('licence', 'card', '行驶证正面示例'),
  cartMsg: title('车辆信息', 320, 80),
  carShow: photo('rv', 'card', '房车全景照片示例'),
  ownerProve: photo('rv', 'wide', '车主认证即送积分'),
  bgDel: icon('photo-plus', COLORS.ash, 160, 'card'),
  's-del': icon('circle-x-filled', COLORS.black, 48),

  // Home tab
  indexStars: tile('caravan', COLORS.orange),
  indexMoney: tile('key', COLORS.purple),
  repair: tile('tool', COLORS.teal),
  indexLocal: tile('tent', COLORS.green),
  text: tile('messages', COLORS.blue),
  cart: tile('car', COLORS.orange),
  redlocal: tile('map-pin', COLORS.red),
  fengc: tile('sparkles', COLORS.purple),
  banner1: photo('rv', 'carousel', '川西房车自驾季'),
  banner2: photo('camp', 'carousel', '夏日营地露营节'),
  banner3: photo('landscape', 'carousel', '海南环岛房车游', 'dusk'),
  centerBanner: photo('rv', 'strip', '房车商城 限时特惠'),
  advert: photo('rv', 'portrait', '房车生活节 立即报名', 'dusk'),
  topic1: photo('rv', 'cover'),
  topic2: photo('camp', 'cover'),
  topic3: photo('workshop', 'cover'),
  topic4: photo('camp', 'cover', undefined, 'dusk'),
  topic5: photo('rv', 'cover', undefined, 'winter'),
  topic6: photo('landscape', 'cover'),

  // Essay and list rows
  top: tag('置顶', COLORS.red),
  topBlueBg: tag('置顶', COLORS.blue),
  essence: tag('精华', COLORS.orange),
  jing: arrow('hash', COLORS.blue),
  // The essay page's bottom bar: favourite and like, off and on
  soucang1: icon('star', COLORS.black, 48),
  shoucang: icon('star-filled', COLORS.orange, 48),
  good: icon('thumb-up', COLORS.black, 48),
  blueGood: icon('thumb-up-filled', COLORS.blue, 48),
  ashNext: arrow('chevron-right', COLORS.ash),
  findRm: icon('flame-filled', COLORS.orange, 48),
  shareTalent: icon('award-filled', COLORS.orange, 48),
  boy: arrow('gender-male', COLORS.blue),
  girl: arrow('gender-female', COLORS.pink),
  lv1: badge('#C98A5B'),
  lv2: badge('#8FA3B8'),
  lv3: badge('#F2B233'),
  lv4: badge('#7A5CFF'),

  // Owner hubs: a listing's edit-and-delete menu
  silent: arrow('dots', COLORS.ash),

  // Sort bars, search and list heads
  bBlackSel: arrow('caret-down-filled', COLORS.black),
  bBlackSelUp: arrow('caret-up-filled', COLORS.black),
  screen: arrow('filter', COLORS.black),
  ashSearch: arrow('search', COLORS.ash),

  // Sharing
  weixinfriend: icon('brand-wechat', COLORS.wechat, 96, 'disc'),
  weixinshare: icon('aperture', COLORS.wechat, 96, 'disc'),
  prodCanvasBottom: photo('rv', 'strip', 'Varnoli 房车生活'),

  // Mine tab: the head icons sit on the blue head, the rest on white
  mineSetUp: icon('settings', COLORS.white, 64),
  mineMsg: icon('message-circle', COLORS.white, 64),
  whiteEdit: icon('pencil', COLORS.white, 48),
  whiteNext: arrow('chevron-right', COLORS.white),
  ownerVip: icon('crown-filled', '#FFD66B', 48),
  mineMark: icon('clipboard-check', COLORS.orange),
  mineMon: icon('coin-yuan', COLORS.yellow),
  mineD: icon('gift', COLORS.red),
  blueY: bar(COLORS.blue),
  mineOrder1: icon('wallet', COLORS.black),
  mineOrder2: icon('package', COLORS.black),
  mineOrder3: icon('truck-delivery', COLORS.black),
  mineOrder4: icon('message-star', COLORS.black),
  mineOrder5: icon('circle-check', COLORS.black),
  vip1: tile('building-store', COLORS.orange),
  vip2: tile('speakerphone', COLORS.red),
  vip3: tile('award', COLORS.purple),
  vip4: tile('ticket', COLORS.green),
  myShoppingCart: tile('shopping-cart', COLORS.blue),
  tool0: icon('map-2', COLORS.teal),
  tool1: icon('calendar-event', COLORS.blue),
  tool2: icon('tent', COLORS.green),
  tool3: icon('key', COLORS.purple),
  tool4: icon('caravan', COLORS.orange),
  tool5: icon('message-star', COLORS.yellow),
  tool6: icon('star', COLORS.red),
  tool7: icon('map-pin', COLORS.blue),
  tool8: icon('tool', COLORS.teal),

  // Pictures and marks of other pages
  cartTrue: arrow('circle-check-filled', COLORS.red),
  cartFalse: arrow('circle', COLORS.gray),
  payRes: icon('circle-check-filled', COLORS.green, 160),
  zio: icon('clock-hour-4', COLORS.orange, 160),
  roundLv: icon('circle-dot-filled', COLORS.orange, 72),
  az: arrow('sort-ascending', COLORS.black),
  za: arrow('sort-descending', COLORS.black),
  yin: arrow('quote', COLORS.ash),
  bbt: icon('rosette-discount-check', COLORS.blue, 48),
  findZm: arrow('message-circle', COLORS.ash),
  prodOra: icon('star-filled', COLORS.orange, 48),
  tMoney: icon('coin-yuan', COLORS.yellow),
  groupActiveImg: photo('goods', 'square'),

  // Outlet services
  serviceRepairEngine: icon('engine', COLORS.teal),
  serviceRepairBattery: icon('battery-automotive', COLORS.teal),
  serviceRepairPaint: icon('spray', COLORS.teal),
  serviceRepairAircon: icon('air-conditioning', COLORS.teal),
  serviceRepairWash: icon('wash', COLORS.teal),
  serviceRepairRescue: icon('car-crash', COLORS.teal),
  serviceRepairElectric: icon('bolt', COLORS.teal),
  serviceRepairChassis: icon('steering-wheel', COLORS.teal),

  // Camp services
  serviceBasePower: icon('plug-connected', COLORS.blue),
  serviceBaseToilet: icon('toilet-paper', COLORS.blue),
  serviceBaseShower: icon('bath', COLORS.blue),
  serviceBaseLaundry: icon('wash-machine', COLORS.blue),
  serviceBaseWifi: icon('wifi', COLORS.blue),
  serviceBaseWaste: icon('droplet', COLORS.blue),
  serviceSpecialBbq: icon('grill', COLORS.orange),
  serviceSpecialFishing: icon('fish-hook', COLORS.orange),
  serviceSpecialKids: icon('horse-toy', COLORS.orange),
  serviceSpecialSpring: icon('ripple', COLORS.orange),
  serviceSpecialStars: icon('telescope', COLORS.orange),

  campBanner1: photo('camp', 'carousel', '西湖边的房车营地'),
  campBanner2: photo('camp', 'carousel', '房车营地露营节', 'dusk'),
  campBanner3: photo('landscape', 'carousel', '秋季营地特惠'),

  // Rentals
  rentNotes: photo('rv', 'wide', '车辆外观照片示例'),
  rentBanner1: photo('rv', 'carousel', '租房车常见问题'),
  rentBanner2: photo('rv', 'carousel', '房车租赁 说走就走', 'dusk'),
  rentBanner3: photo('rv', 'carousel', '新手租车指南', 'winter'),

  // Map markers
  campM: marker(COLORS.green),
  campMA: marker(COLORS.green),
  repairMa: marker(COLORS.teal),
  repairM: marker(COLORS.teal),
  redTrack: marker(COLORS.red),

  // Track map and its poster
  trackMap: photo('landscape', 'wide', '我的足迹地图'),
  trackShare: photo('camp', 'portrait', '足迹地图', 'dusk'),
  trackDown: icon('download', COLORS.blue, 96, 'disc'),
  trackwx: icon('brand-wechat', COLORS.wechat, 96, 'disc'),
  invitationCode: icon('qrcode', COLORS.gray, 224),

  // Mall: tab, goods pages, coupons, orders
  topCategory: icon('category', COLORS.black, 64),
  shoppingCart: icon('shopping-cart', COLORS.black, 48),
  carRegion: tile('caravan', COLORS.blue),
  carParts: tile('tool', COLORS.orange),
  roundNext: arrow('circle-chevron-right', COLORS.ash),
  zoneStars: icon('star', COLORS.white, 48),
  kefPhone: icon('phone-call', COLORS.blue, 96, 'disc'),
  tag: tile('tag', COLORS.red),
  mallIndex: icon('building-store', COLORS.black, 48),
  peo: icon('headset', COLORS.black, 48),
  prodCode: icon('qrcode', COLORS.black, 48),
  secT: title('秒杀', 120, 48),
  zoneX: icon('star-filled', COLORS.orange, 32),
  reduce: icon('minus', COLORS.black, 48),
  prodEvalS: icon('star-filled', COLORS.orange, 32),
  prodEvalSAsh: icon('star-filled', COLORS.gray, 32),
  couL: icon('ticket', COLORS.red, 160, 'tile'),
  conAsh: icon('ticket', COLORS.gray, 160, 'tile'),
  couR: arrow('chevron-right', COLORS.red),
  myCoupon3: tag('已过期', COLORS.gray),
  myCoupon4: tag('已使用', COLORS.gray),
  orderDescBg1: photo('landscape', 'wide', undefined, 'dusk'),
  orderDescBg2: photo('rv', 'wide', undefined, 'dusk'),
  // The message centre: the four notice tabs, system messages, groups.
  myGood: tile('thumb-up-filled', COLORS.red),
  myMsg: tile('message-circle-filled', COLORS.blue),
  myStar: tile('star-filled', COLORS.orange),
  myPeo: tile('user-plus', COLORS.green),
  sysMsg: icon('bell-filled', COLORS.blue, 96, 'disc'),
  groupAvatar: icon('users-group', COLORS.blue, 120, 'disc'),
  groupInvite: icon('plus', COLORS.ash, 96, 'card'),
  msgAdd: icon('circle-plus', COLORS.black, 48),
  serviceTel: icon('phone', COLORS.blue, 48),
}

/**
 * Photo names by pattern, first match wins: numbered records of the seed and
 * of stub modules ("camp3", "rent12") get a scene of their kind; `scenes`
 * lists several when the name says little, and the name picks one.
 */
export const PHOTO_PATTERNS = [
  { pattern: /^avatar/i, scene: 'avatar', format: 'avatar' },
  { pattern: /advert|splash/i, scene: 'rv', format: 'portrait' },
  { pattern: /^camp.*Banner/i, scene: 'camp', format: 'carousel' },
  { pattern: /banner|swiper|carousel|^activit/i, scenes: ['rv', 'camp', 'landscape'], format: 'carousel' },
  { pattern: /Bg$/, scenes: ['rv', 'landscape'], format: 'wide' },
  { pattern: /^camp.*\d$/i, scene: 'camp', format: 'square' },
  { pattern: /^(repair|outlet|shop|store).*\d$/i, scene: 'workshop', format: 'square' },
  { pattern: /^(rent|used|car|rv|caravan|vehicle).*\d$/i, scene: 'rv', format: 'square' },
  { pattern: /^(goods|prod|product|mall|gift).*\d$/i, scene: 'goods', format: 'square' },
  { pattern: /^(id|identity)(Front|Face)/i, scene: 'idFront', format: 'card' },
  { pattern: /^(id|identity)(Back)/i, scene: 'idBack', format: 'card' },
  { pattern: /licen[cs]e/i, scene: 'licence', format: 'card' },
  { pattern: /^(essay|topic|forum|trend|dynamic|video|cover|photo|pic|img).*\d$/i, scenes: ['rv', 'camp', 'landscape'], format: 'square' },
]

/** Colour prefixes of icon names: "ashNext", "blueSearch", "whiteBack". */
const COLOR_PREFIX = /^(ash|gray|grey|black|blue|white|red|green|yellow|orange|pink|purple)(?=[A-Z0-9_-]|$)/

/** Icon words, first match wins: the more specific words come first. */
export const ICON_WORDS = [
  [/^lv|level|grade/i, 'award'],
  [/setup|setting/i, 'settings'],
  [/SelUp|Up$/, 'caret-up-filled', 48],
  [/Sel$|Down$/, 'caret-down-filled', 48],
  [/next|more$/i, 'chevron-right', 48],
  [/back/i, 'chevron-left', 48],
  [/search/i, 'search'],
  [/phone|tel$/i, 'phone'],
  [/close|cancel/i, 'x', 48],
  [/X$/, 'x', 48],
  [/del/i, 'trash'],
  [/local|location|Lo$|pin$/i, 'map-pin'],
  [/nav|guide/i, 'navigation'],
  [/share/i, 'share'],
  [/edit|issue|write/i, 'pencil'],
  [/star/i, 'star-filled'],
  [/true|yes|check|ok$/i, 'check'],
  [/Y$/, 'check'],
  [/false$/i, 'circle', 48],
  [/problem|help|question/i, 'help-circle'],
  [/msg|message|chat|notice/i, 'message-circle'],
  [/wallet|withdraw/i, 'wallet'],
  [/money|Mon$|coin|jinbi|integral|score|price/, 'coin-yuan'],
  [/order/i, 'clipboard-list'],
  [/track|route/i, 'route'],
  [/wx|weixin|wechat/i, 'brand-wechat'],
  [/cart|shopping/i, 'shopping-cart'],
  [/gift/i, 'gift'],
  [/vip|crown/i, 'crown'],
  [/house|home/i, 'home'],
  [/history|time|clock/i, 'history'],
  [/camera|photo|pic/i, 'camera'],
  [/video|play/i, 'player-play'],
  [/add|plus/i, 'plus'],
  [/mark|collect|fav/i, 'bookmark'],
  [/like|praise|zan/i, 'thumb-up'],
  [/heart|love/i, 'heart'],
  [/eye|view|look/i, 'eye'],
  [/tent|camp/i, 'tent'],
  [/repair|tool|fix/i, 'tool'],
  [/car|rv|rent/i, 'caravan'],
  [/user|mine|my|friend/i, 'user'],
  [/filter|screen/i, 'filter'],
  [/hot|fire/i, 'flame'],
  [/map/i, 'map'],
  [/calendar|date/i, 'calendar'],
  [/ticket|coupon/i, 'ticket'],
  [/bell|remind/i, 'bell'],
  [/tip|info/i, 'info-circle'],
]

export const FALLBACK = { kind: 'unknown', glyph: 'photo-question', color: COLORS.gray, size: 160 }

/** A number from the name, so a name always draws the same picture. */
export function nameHash(name) {
  let hash = 2166136261
  for (const char of name) hash = Math.imul(hash ^ char.codePointAt(0), 16777619)
  return hash >>> 0
}

function photoByPattern(name) {
  const rule = PHOTO_PATTERNS.find(({ pattern }) => pattern.test(name))
  if (!rule) return null
  const scene = rule.scene ?? rule.scenes[nameHash(name) % rule.scenes.length]
  return photo(scene, rule.format)
}

function iconByWords(name) {
  const prefix = COLOR_PREFIX.exec(name)?.[1]
  const word = ICON_WORDS.find(([pattern]) => pattern.test(name))
  if (!word) return null
  const color = prefix ? COLORS[prefix === 'grey' ? 'gray' : prefix] : COLORS.blue
  return icon(word[1], color, word[2] ?? 96)
}

/**
 * What the image `name` shows and where that came from: "table" for an
 * entry of IMAGES, "pattern" for a match by name, "fallback" for none.
 */
export function describeImage(name) {
  if (Object.hasOwn(IMAGES, name)) return { source: 'table', ...IMAGES[name] }
  const matched = photoByPattern(name) ?? iconByWords(name)
  return matched ? { source: 'pattern', ...matched } : { source: 'fallback', ...FALLBACK }
}
