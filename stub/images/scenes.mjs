/**
 * Generated photo scenes for the stand-in back end: simple flat drawings that
 * read as a photo of their kind at a glance. Each scene takes the picture's
 * size, a random source seeded by the image name and a mood, and returns SVG
 * markup for the whole picture.
 */
import { glyph } from './glyphs.mjs'

/**
 * Reordering, adding or removing a colour changes which one an existing image name gets, because
 * pick() turns a random draw into an index.
 */
const ACCENTS = ['#287EFF', '#FF9F2E', '#2BB673', '#FF5A5F', '#8E6CFF', '#14B8C8']

/**
 * Keyed by mood. landscapeScene looks its mood up directly, so a mood without an entry here makes
 * it throw as soon as sky() reads the colours. The two sky colours run from the top of the picture
 * down to the horizon.
 */
const PALETTES = {
  day: { sky: ['#5FAEEB', '#D4ECFB'], sun: '#FFF6CC', far: '#8DA8C6', near: '#5E9470', ground: '#84B86C', lake: '#6FB3E0' },
  dusk: { sky: ['#E9785A', '#FCD6A0'], sun: '#FFE08A', far: '#B07C86', near: '#6F5468', ground: '#8E7A58', lake: '#E7A07A' },
  winter: { sky: ['#9DBCD9', '#EEF4F8'], sun: '#FFFFFF', far: '#C3D2E2', near: '#DCE5EE', ground: '#F3F6F9', lake: '#B9D2E6' },
}

/** A small seeded random source (mulberry32): the same name draws the same scene. */
export function randomFrom(seed) {
  // Forces the seed into an unsigned 32-bit integer: -1 becomes 4294967295, and anything that is
  // not a number becomes 0.
  let state = seed >>> 0
  const next = () => {
    // The sum stays below 2^33, which a number holds exactly, and the shift wraps it back into 32
    // bits.
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    // Math.imul keeps the low 32 bits of the product. A plain * could pass 2^53 and lose just
    // those bits, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift makes the value unsigned before it is divided by 2^32, so the result is at least 0
    // and below 1. pick() relies on it never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  // The three functions share one state, and each call uses up one number. The order and count of
  // draws are therefore part of the picture: a draw added early in a scene changes everything
  // random after it.
  return {
    next,
    between: (low, high) => low + (high - low) * next(),
    // With six entries, a draw of 0.99 gives floor(5.94) = 5, the last one. An empty list gives
    // undefined but still uses up a draw.
    pick: (list) => list[Math.floor(next() * list.length)],
  }
}

/**
 * Rounds to one decimal to keep the markup short: 12.345 becomes 12.3.
 */
const r1 = (n) => Math.round(n * 10) / 10

/**
 * The rectangle reaches 2 pixels past the horizon, so that the ground painted later from the
 * horizon down overlaps it and leaves no seam. The gradient's id belongs to the whole picture, so
 * a scene should call this once.
 */
function sky(w, h, palette, horizon) {
  return [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.sky[0]}"/><stop offset="1" stop-color="${palette.sky[1]}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${r1(horizon + 2)}" fill="url(#sky)"/>`,
  ].join('')
}

/**
 * Uses eleven draws: two for the place of the sun, then three for each of the three clouds.
 */
function sunAndClouds(w, horizon, palette, random) {
  // Sizes follow the smaller of the width and the sky's height, so the sun and clouds keep in
  // proportion in both wide and tall pictures.
  const size = Math.min(w, horizon)
  const sun = `<circle cx="${r1(random.between(0.15, 0.85) * w)}" cy="${r1(horizon * random.between(0.25, 0.45))}" r="${r1(size * 0.09)}" fill="${palette.sun}" opacity="0.95"/>`
  const clouds = Array.from({ length: 3 }, () => {
    const x = random.between(0, w)
    const y = horizon * random.between(0.12, 0.5)
    const s = size * random.between(0.05, 0.09)
    return `<g fill="#FFFFFF" opacity="0.8"><ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(s * 2.2)}" ry="${r1(s * 0.8)}"/><ellipse cx="${r1(x + s * 0.6)}" cy="${r1(y - s * 0.5)}" rx="${r1(s * 1.2)}" ry="${r1(s * 0.8)}"/></g>`
  })
  return sun + clouds.join('')
}

/** A mountain ridge across the width whose peaks rise up to `rise` above the base line. */
function ridge(w, base, rise, color, random, snow = false) {
  // About one peak per 160 pixels, but at least 3. A width of 800 gives 5, and since the loop
  // below includes both ends, it draws 6 summits, with the first and last near the picture's
  // edges.
  const peaks = Math.max(3, Math.round(w / 160))
  const points = [[0, base]]
  const caps = []
  for (let i = 0; i <= peaks; i++) {
    // A peak moves at most a fifth of the spacing either way. The valley half a spacing before it
    // thus stays to the right of the previous peak, and the outline does not fold back on itself.
    const x = (w * (i + random.between(-0.2, 0.2))) / peaks
    // SVG's y grows downwards, so height is subtracted. Peaks take 45 to 100 % of the rise and
    // valleys 10 to 35 %, so a valley is never higher than a peak.
    const peak = base - rise * random.between(0.45, 1)
    points.push([x - w / peaks / 2, base - rise * random.between(0.1, 0.35)], [x, peak])
    if (snow) caps.push(`<polygon points="${r1(x)},${r1(peak)} ${r1(x - rise * 0.16)},${r1(peak + rise * 0.2)} ${r1(x + rise * 0.16)},${r1(peak + rise * 0.2)}" fill="#FFFFFF"/>`)
  }
  // Closes the shape 4 pixels below the base line, where the ground drawn afterwards covers the
  // edge.
  points.push([w, base], [w, base + 4], [0, base + 4])
  return `<polygon points="${points.map(([x, y]) => `${r1(x)},${r1(y)}`).join(' ')}" fill="${color}"/>${caps.join('')}`
}

/** A motorhome 100 x 50 units at (x, y) (top left), `length` pixels long. */
export function motorhome(x, y, length, accent) {
  // The drawing is made in units of a hundredth of the length: at 400 pixels the scale is 4 and
  // the vehicle is about 200 pixels high.
  const k = length / 100
  // The scale keeps three decimals. Rounded to one, 2.345 would become 2.3, and a vehicle of 234.5
  // pixels would shrink to 230.
  return `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(k * 100) / 100})">
<ellipse cx="50" cy="48" rx="52" ry="4" fill="#000000" opacity="0.18"/>
<path d="M4 6 H80 Q86 6 88 12 L96 22 Q100 24 100 30 V40 Q100 43 97 43 H4 Q1 43 1 40 V9 Q1 6 4 6 Z" fill="#F8F6F0"/>
<path d="M1 30 H100 V34 H1 Z" fill="${accent}"/>
<path d="M1 35.5 H100 V37 H1 Z" fill="${accent}" opacity="0.6"/>
<rect x="8" y="12" width="16" height="10" rx="1.5" fill="#3B4A5C"/>
<rect x="30" y="12" width="14" height="10" rx="1.5" fill="#3B4A5C"/>
<rect x="52" y="13" width="11" height="27" rx="1" fill="#E6E2D8" stroke="#C9C3B5" stroke-width="0.6"/>
<rect x="54" y="16" width="7" height="6" rx="1" fill="#3B4A5C"/>
<path d="M86 13 L94 23 H86 Z" fill="#3B4A5C"/>
<rect x="70" y="12" width="10" height="10" rx="1.5" fill="#3B4A5C"/>
<circle cx="22" cy="43" r="6.5" fill="#23262B"/><circle cx="22" cy="43" r="2.6" fill="#BFC4CA"/>
<circle cx="80" cy="43" r="6.5" fill="#23262B"/><circle cx="80" cy="43" r="2.6" fill="#BFC4CA"/>
<rect x="96" y="27" width="4" height="2.5" rx="1" fill="#FFD65A"/>
</g>`
}

/**
 * The road widens from 4 % of the width at the horizon to 90 % at the bottom edge, which gives the
 * perspective. At a width of 1000 it runs from 500–540 to 70–970.
 */
function road(w, h, horizon) {
  const center = w * 0.52
  return `<polygon points="${r1(center - w * 0.02)},${r1(horizon)} ${r1(center + w * 0.02)},${r1(horizon)} ${r1(center + w * 0.45)},${h} ${r1(center - w * 0.45)},${h}" fill="#6B6F76"/>
<line x1="${r1(center)}" y1="${r1(horizon)}" x2="${r1(center)}" y2="${h}" stroke="#F4F1E6" stroke-width="${r1(w * 0.008)}" stroke-dasharray="${r1(h * 0.04)} ${r1(h * 0.04)}"/>`
}

/**
 * `base` is the foot of the trunk and `x` its middle. The trunk's own fill overrides the group's,
 * and its top reaches slightly into the lower tier so that no gap shows.
 */
function pine(x, base, height, color) {
  const w = height * 0.42
  return `<g fill="${color}"><rect x="${r1(x - height * 0.03)}" y="${r1(base - height * 0.2)}" width="${r1(height * 0.06)}" height="${r1(height * 0.2)}" fill="#6B4A2E"/>
<polygon points="${r1(x)},${r1(base - height)} ${r1(x - w / 2)},${r1(base - height * 0.45)} ${r1(x + w / 2)},${r1(base - height * 0.45)}"/>
<polygon points="${r1(x)},${r1(base - height * 0.75)} ${r1(x - w * 0.6)},${r1(base - height * 0.18)} ${r1(x + w * 0.6)},${r1(base - height * 0.18)}"/></g>`
}

/** Mountains, sky and ground, with or without a motorhome on the road. */
function landscapeScene(w, h, random, mood, withRv) {
  const palette = PALETTES[mood]
  // Tall pictures get a higher horizon and so more ground; square ones count as wide. At 600 x 400
  // the horizon is at 248.
  const horizon = h * (h > w ? 0.55 : 0.62)
  // SVG paints in document order, so parts are pushed from back to front: sky, ridges, ground,
  // road or lake, trees.
  const parts = [sky(w, h, palette, horizon), sunAndClouds(w, horizon, palette, random)]
  // The far ridge is the taller one, so it still shows above the near ridge painted over it. It
  // has snow caps except at dusk; the near ridge has them only in winter.
  parts.push(ridge(w, horizon, horizon * 0.55, palette.far, random, mood !== 'dusk'))
  parts.push(ridge(w, horizon, horizon * 0.3, palette.near, random, mood === 'winter'))
  parts.push(`<rect y="${r1(horizon)}" width="${w}" height="${r1(h - horizon)}" fill="${palette.ground}"/>`)
  if (withRv) {
    parts.push(road(w, h, horizon))
    const length = Math.min(w * 0.5, h * 0.7)
    // The vehicle is half as high as it is long, so taking off half the length puts its foot at 86
    // % of the height. At 800 x 600 the length is 400 and the top is at 516 - 200 = 316. At most
    // 45 % plus 50 % of the width is used, so it stays inside the picture.
    parts.push(motorhome(w * random.between(0.12, 0.45), h * 0.86 - length * 0.5, length, random.pick(ACCENTS)))
  } else {
    // The lake covers the ground from 12 to 68 % of its depth. This branch takes one draw and the
    // other two, so the trees after it differ between the two scenes even for the same name.
    parts.push(`<ellipse cx="${r1(w * random.between(0.35, 0.65))}" cy="${r1(horizon + (h - horizon) * 0.4)}" rx="${r1(w * 0.42)}" ry="${r1((h - horizon) * 0.28)}" fill="${palette.lake}"/>`)
  }
  const treeColor = mood === 'winter' ? '#5E7F6E' : '#3F6E4E'
  // Only the height is random. The feet stand 6 % of the height below the horizon, so the trees
  // grow out of the ground and not the ridge.
  for (const x of [w * 0.04, w * 0.1, w * 0.93]) parts.push(pine(x, horizon + h * 0.06, h * random.between(0.16, 0.26), treeColor))
  return parts.join('')
}

/**
 * `x` is the middle of the tent and `base` its ground line. The translucent triangle shades the
 * right side, and the dark one is the entrance.
 */
function tent(x, base, width, color) {
  const height = width * 0.72
  return `<g><polygon points="${r1(x)},${r1(base - height)} ${r1(x - width / 2)},${r1(base)} ${r1(x + width / 2)},${r1(base)}" fill="${color}"/>
<polygon points="${r1(x)},${r1(base - height)} ${r1(x + width / 2)},${r1(base)} ${r1(x + width * 0.18)},${r1(base)}" fill="#000000" opacity="0.15"/>
<polygon points="${r1(x)},${r1(base - height * 0.55)} ${r1(x - width * 0.14)},${r1(base)} ${r1(x + width * 0.14)},${r1(base)}" fill="#3A2A22"/></g>`
}

/**
 * The two logs are the same bar turned 12 degrees each way about the fire's foot, so they cross.
 * The glow comes last, to tint the logs and flames beneath it.
 */
function campfire(x, base, size) {
  return `<g><rect x="${r1(x - size * 0.5)}" y="${r1(base - size * 0.12)}" width="${r1(size)}" height="${r1(size * 0.12)}" rx="${r1(size * 0.05)}" fill="#6B4A2E" transform="rotate(12 ${r1(x)} ${r1(base)})"/>
<rect x="${r1(x - size * 0.5)}" y="${r1(base - size * 0.12)}" width="${r1(size)}" height="${r1(size * 0.12)}" rx="${r1(size * 0.05)}" fill="#7B5636" transform="rotate(-12 ${r1(x)} ${r1(base)})"/>
<path d="M${r1(x)} ${r1(base - size * 1.1)} C${r1(x + size * 0.45)} ${r1(base - size * 0.6)} ${r1(x + size * 0.35)} ${r1(base - size * 0.1)} ${r1(x)} ${r1(base - size * 0.08)} C${r1(x - size * 0.35)} ${r1(base - size * 0.1)} ${r1(x - size * 0.45)} ${r1(base - size * 0.6)} ${r1(x)} ${r1(base - size * 1.1)} Z" fill="#FF8A2A"/>
<path d="M${r1(x)} ${r1(base - size * 0.7)} C${r1(x + size * 0.22)} ${r1(base - size * 0.4)} ${r1(x + size * 0.18)} ${r1(base - size * 0.1)} ${r1(x)} ${r1(base - size * 0.1)} C${r1(x - size * 0.18)} ${r1(base - size * 0.1)} ${r1(x - size * 0.22)} ${r1(base - size * 0.4)} ${r1(x)} ${r1(base - size * 0.7)} Z" fill="#FFD65A"/>
<ellipse cx="${r1(x)}" cy="${r1(base - size * 0.5)}" rx="${r1(size * 1.3)}" ry="${r1(size * 0.9)}" fill="#FFB347" opacity="0.18"/></g>`
}

/** Pines round a clearing with tents, a campfire and a motorhome parked behind. */
function campScene(w, h, random, mood) {
  // A daytime camp borrows the dusk palette for its sky, ridge and lake; the other moods keep
  // their own.
  const palette = PALETTES[mood === 'day' ? 'dusk' : mood]
  const horizon = h * 0.5
  const parts = [sky(w, h, palette, horizon), sunAndClouds(w, horizon, palette, random), ridge(w, horizon, horizon * 0.5, palette.far, random)]
  // The palette's ground colour is used only in winter. Otherwise the clearing is a fixed green,
  // since the dusk ground would be brown.
  parts.push(`<rect y="${r1(horizon)}" width="${w}" height="${r1(h - horizon)}" fill="${mood === 'winter' ? palette.ground : '#6E9A5A'}"/>`)
  parts.push(`<ellipse cx="${r1(w * 0.8)}" cy="${r1(horizon + h * 0.06)}" rx="${r1(w * 0.3)}" ry="${r1(h * 0.05)}" fill="${palette.lake}"/>`)
  // One pine per 60 pixels, so 10 at a width of 600. Below 30 the count is 0 and the loop does not
  // run, so nothing is divided by zero.
  const count = Math.round(w / 60)
  for (let i = 0; i < count; i++) parts.push(pine((w * (i + random.between(0, 0.6))) / count, horizon + h * 0.04, h * random.between(0.18, 0.3), i % 2 ? '#2F5D43' : '#3C6E50'))
  const rvLength = Math.min(w * 0.34, h * 0.5)
  // Painted after the pines and before the tents, so it stands between them. Its right edge
  // reaches at most 62 + 34 = 96 % of the width.
  parts.push(motorhome(w * random.between(0.55, 0.62), horizon + h * 0.03, rvLength, random.pick(ACCENTS)))
  const tentWidth = Math.min(w * 0.26, h * 0.42)
  parts.push(tent(w * 0.22, h * 0.8, tentWidth, random.pick(['#FF9F2E', '#FF5A5F', '#2BB673'])))
  // Smaller and higher up than the first tent, so it looks further away. The two colour lists
  // share no entry, so the tents never match.
  parts.push(tent(w * 0.42, h * 0.74, tentWidth * 0.7, random.pick(['#287EFF', '#FFB400', '#8E6CFF'])))
  parts.push(campfire(w * 0.6, h * 0.92, Math.min(w, h) * 0.09))
  return parts.join('')
}

/** A garage bay: tool board, lamps, a roll-up door and a motorhome on the floor. */
function workshopScene(w, h, random) {
  const floor = h * 0.68
  const parts = [`<rect width="${w}" height="${r1(floor)}" fill="#D5DAE0"/>`]
  // Seams every tenth of the picture's height, which makes six above the floor line.
  for (let y = h * 0.1; y < floor; y += h * 0.1) parts.push(`<line x1="0" y1="${r1(y)}" x2="${w}" y2="${r1(y)}" stroke="#C3C9D1" stroke-width="2"/>`)
  parts.push(`<rect y="${r1(floor)}" width="${w}" height="${r1(h - floor)}" fill="#8E959C"/>`)
  // A lighter strip that widens from 40 % of the width at the wall to all of it at the front, to
  // give the floor depth.
  parts.push(`<polygon points="${r1(w * 0.3)},${r1(floor)} ${r1(w * 0.7)},${r1(floor)} ${w},${h} 0,${h}" fill="#A1A8AF"/>`)
  parts.push(`<rect x="${r1(w * 0.34)}" y="${r1(floor + (h - floor) * 0.35)}" width="${r1(w * 0.32)}" height="${r1((h - floor) * 0.12)}" fill="#F2C230"/>`)
  // roll-up door on the left
  const door = { x: w * 0.04, y: h * 0.14, w: w * 0.26, h: floor - h * 0.14 }
  parts.push(`<rect x="${r1(door.x)}" y="${r1(door.y)}" width="${r1(door.w)}" height="${r1(door.h)}" fill="#AEB6BF" stroke="#7D858E" stroke-width="4"/>`)
  // Lines between slats an eighth of the door high. The first is one slat down because the border
  // already draws the top edge.
  for (let y = door.y + door.h / 8; y < door.y + door.h; y += door.h / 8) parts.push(`<line x1="${r1(door.x)}" y1="${r1(y)}" x2="${r1(door.x + door.w)}" y2="${r1(y)}" stroke="#8F98A1" stroke-width="2"/>`)
  // tool board on the right
  const board = { x: w * 0.62, y: h * 0.12, w: w * 0.34, h: h * 0.3 }
  parts.push(`<rect x="${r1(board.x)}" y="${r1(board.y)}" width="${r1(board.w)}" height="${r1(board.h)}" rx="6" fill="#C9A46E"/>`)
  // Dividing by 3.4 makes a tool at most 29 % of the board's width. They are placed 32 % apart, so
  // they do not touch, and the third ends at about 97 %.
  const toolSize = Math.min(board.w / 3.4, board.h * 0.8)
  ;['tool', 'hammer', 'ruler-2'].forEach((name, i) => {
    parts.push(glyph(name, { x: board.x + board.w * (0.04 + i * 0.32), y: board.y + (board.h - toolSize) / 2, size: toolSize, color: '#3A3F45' }))
  })
  // hanging lamps
  for (const x of [w * 0.38, w * 0.62]) {
    parts.push(`<line x1="${r1(x)}" y1="0" x2="${r1(x)}" y2="${r1(h * 0.06)}" stroke="#555" stroke-width="3"/>`)
    parts.push(`<polygon points="${r1(x - w * 0.04)},${r1(h * 0.1)} ${r1(x + w * 0.04)},${r1(h * 0.1)} ${r1(x + w * 0.02)},${r1(h * 0.06)} ${r1(x - w * 0.02)},${r1(h * 0.06)}" fill="#3A3F45"/>`)
    // The cone of light is painted before the motorhome, so it falls on the wall behind it. The
    // two cones overlap in the middle, which looks brighter there.
    parts.push(`<polygon points="${r1(x - w * 0.04)},${r1(h * 0.1)} ${r1(x + w * 0.04)},${r1(h * 0.1)} ${r1(x + w * 0.16)},${r1(floor)} ${r1(x - w * 0.16)},${r1(floor)}" fill="#FFF7D6" opacity="0.28"/>`)
  }
  const length = Math.min(w * 0.56, h * 0.8)
  // Places the bottom of the body, not of the wheels, at about 55 % of the floor's depth. Its
  // front can reach 86 % of the width, past the left edge of the toolbox, which is drawn later and
  // so stands in front.
  parts.push(motorhome(w * random.between(0.2, 0.3), floor + (h - floor) * 0.55 - length * 0.44, length, random.pick(ACCENTS)))
  // a toolbox on the floor
  parts.push(`<rect x="${r1(w * 0.82)}" y="${r1(floor + (h - floor) * 0.3)}" width="${r1(w * 0.13)}" height="${r1((h - floor) * 0.34)}" rx="4" fill="#E2483D"/>`)
  return parts.join('')
}

const SKIN = ['#F6D2B8', '#EEC4A0', '#DDA981', '#F3CDAE', '#C98E68']
const HAIR = ['#2B2B2B', '#4A3426', '#6B4A2E', '#1E1E28', '#8A5A3C']
const SHIRT = ['#287EFF', '#FF9F2E', '#2BB673', '#FF5A5F', '#8E6CFF', '#14B8C8', '#555B66']

/** A head and shoulders portrait in flat colours, centred for a round crop. */
export function face(w, h, random) {
  // Head and shoulders scale with the shorter side, so the portrait keeps its proportions in a
  // narrow frame such as the photo in idFront.
  const s = Math.min(w, h)
  const cx = w / 2
  const hue = Math.floor(random.between(0, 360))
  const skin = random.pick(SKIN)
  const hair = random.pick(HAIR)
  // Drawn before the shirt colour, which is picked only while the array below is built. Moving
  // either would change the existing portraits.
  const longHair = random.next() < 0.5
  const headR = s * 0.2
  const headY = h * 0.44
  // From back to front: long hair comes before the neck and head so that they cover its middle,
  // while the fringe comes after the head and lies on the forehead. Short hair adds an empty
  // string, which leaves no trace in the markup.
  return [
    `<rect width="${w}" height="${h}" fill="hsl(${hue}, 60%, 86%)"/>`,
    longHair ? `<rect x="${r1(cx - headR * 1.15)}" y="${r1(headY - headR * 0.6)}" width="${r1(headR * 2.3)}" height="${r1(headR * 2.1)}" rx="${r1(headR)}" fill="${hair}"/>` : '',
    `<ellipse cx="${r1(cx)}" cy="${r1(h * 1.02)}" rx="${r1(s * 0.38)}" ry="${r1(s * 0.3)}" fill="${random.pick(SHIRT)}"/>`,
    `<rect x="${r1(cx - headR * 0.35)}" y="${r1(headY + headR * 0.7)}" width="${r1(headR * 0.7)}" height="${r1(headR * 0.7)}" fill="${skin}"/>`,
    `<circle cx="${r1(cx)}" cy="${r1(headY)}" r="${r1(headR)}" fill="${skin}"/>`,
    `<path d="M${r1(cx - headR * 1.04)} ${r1(headY + headR * 0.1)} A${r1(headR * 1.04)} ${r1(headR * 1.1)} 0 0 1 ${r1(cx + headR * 1.04)} ${r1(headY + headR * 0.1)} Q${r1(cx + headR * 0.3)} ${r1(headY - headR * 0.55)} ${r1(cx - headR * 1.04)} ${r1(headY + headR * 0.1)} Z" fill="${hair}"/>`,
    `<circle cx="${r1(cx - headR * 0.38)}" cy="${r1(headY + headR * 0.12)}" r="${r1(headR * 0.09)}" fill="#2A2A2A"/>`,
    `<circle cx="${r1(cx + headR * 0.38)}" cy="${r1(headY + headR * 0.12)}" r="${r1(headR * 0.09)}" fill="#2A2A2A"/>`,
    `<circle cx="${r1(cx - headR * 0.58)}" cy="${r1(headY + headR * 0.42)}" r="${r1(headR * 0.14)}" fill="#FF7A7A" opacity="0.3"/>`,
    `<circle cx="${r1(cx + headR * 0.58)}" cy="${r1(headY + headR * 0.42)}" r="${r1(headR * 0.14)}" fill="#FF7A7A" opacity="0.3"/>`,
    `<path d="M${r1(cx - headR * 0.3)} ${r1(headY + headR * 0.45)} Q${r1(cx)} ${r1(headY + headR * 0.72)} ${r1(cx + headR * 0.3)} ${r1(headY + headR * 0.45)}" fill="none" stroke="#8A3B32" stroke-width="${r1(headR * 0.08)}" stroke-linecap="round"/>`,
  ].join('')
}

/**
 * `y` is the baseline, not the top, of the text. The content goes into the markup as it is, so it
 * must already be valid SVG text; callers here pass fixed labels.
 */
function text(x, y, size, content, color = '#4A5360', weight = 400) {
  return `<text x="${r1(x)}" y="${r1(y)}" font-size="${r1(size)}" font-weight="${weight}" fill="${color}">${content}</text>`
}

/** A card document: background, title and labelled rows with value bars. */
function documentCard(w, h, { tint, title, rows, extra = '' }) {
  const pad = w * 0.06
  // The rows share 62 % of the height: five are 12.4 % apart, the last at about 80 %. With no rows
  // this is Infinity, but the map below then never uses it.
  const rowGap = (h * 0.62) / rows.length
  const fontSize = Math.min(h * 0.055, 22)
  const lines = rows.map((label, i) => {
    const y = h * 0.3 + i * rowGap
    // The labels are Chinese, with characters about as wide as the font size, so length + 1 leaves
    // a gap of one character before the bar. A two-character label at size 20 puts the bar 60
    // pixels after the margin.
    return text(pad, y, fontSize, label) + `<rect x="${r1(pad + fontSize * (label.length + 1))}" y="${r1(y - fontSize * 0.75)}" width="${r1(w * 0.28)}" height="${r1(fontSize * 0.8)}" rx="3" fill="#9AA4B2" opacity="0.55"/>`
  })
  return [
    `<rect width="${w}" height="${h}" fill="#E9EDF2"/>`,
    `<rect x="${r1(w * 0.03)}" y="${r1(h * 0.04)}" width="${r1(w * 0.94)}" height="${r1(h * 0.92)}" rx="${r1(h * 0.06)}" fill="${tint}" stroke="#C5CED9" stroke-width="2"/>`,
    `<path d="M${r1(w * 0.03)} ${r1(h * 0.7)} Q${r1(w * 0.4)} ${r1(h * 0.55)} ${r1(w * 0.97)} ${r1(h * 0.75)}" fill="none" stroke="#FFFFFF" stroke-width="${r1(h * 0.05)}" opacity="0.6"/>`,
    title ? text(pad, h * 0.17, fontSize * 1.25, title, '#2F3A48', 700) : '',
    ...lines,
    extra,
  ].join('')
}

function idFront(w, h, random) {
  const photo = { x: w * 0.66, y: h * 0.16, w: w * 0.26, h: h * 0.62 }
  // The nested svg gives face() its own origin and cuts off the shoulders, which reach below the
  // frame. Its viewBox equals its size, so nothing is scaled.
  const portrait = `<svg x="${r1(photo.x)}" y="${r1(photo.y)}" width="${r1(photo.w)}" height="${r1(photo.h)}" viewBox="0 0 ${r1(photo.w)} ${r1(photo.h)}">${face(photo.w, photo.h, random)}</svg>`
  return documentCard(w, h, { tint: '#F3F7FB', rows: ['姓名', '性别', '出生', '住址', '公民身份号码'], extra: portrait })
}

/**
 * Takes nothing from the random source, so every name gives the same picture at a given size.
 */
function idBack(w, h) {
  // The star's square starts half its side left of and above the circle's centre, so the two share
  // a centre: 0.18 + 0.08 = 0.26 of the height.
  const emblem = `<circle cx="${r1(w * 0.16)}" cy="${r1(h * 0.26)}" r="${r1(h * 0.13)}" fill="#D9342B"/>` + glyph('star-filled', { x: w * 0.16 - h * 0.08, y: h * 0.18, size: h * 0.16, color: '#FFD65A' })
  const heading = text(w * 0.32, h * 0.24, Math.min(h * 0.07, 30), '中华人民共和国', '#2F3A48', 700) + text(w * 0.32, h * 0.36, Math.min(h * 0.1, 42), '居民身份证', '#2F3A48', 700)
  const rows = text(w * 0.22, h * 0.66, Math.min(h * 0.055, 22), '签发机关') + text(w * 0.22, h * 0.78, Math.min(h * 0.055, 22), '有效期限')
  // The two heights repeat the baselines of the labels above, so both places must change together.
  // Each bar starts 4 % of the height above its baseline.
  const bars = [0.66, 0.78].map((y) => `<rect x="${r1(w * 0.42)}" y="${r1(h * y - h * 0.04)}" width="${r1(w * 0.36)}" height="${r1(h * 0.045)}" rx="3" fill="#9AA4B2" opacity="0.55"/>`)
  // The heading and both rows are laid out here and passed as `extra`, because documentCard's even
  // rows and single title do not fit this side.
  return documentCard(w, h, { tint: '#F3F7FB', rows: [], extra: emblem + heading + rows + bars.join('') })
}

function licence(w, h) {
  // The star is centred in the ring in the same way as in idBack: 0.61 + 0.05 = 0.66 of the
  // height.
  const stamp = `<circle cx="${r1(w * 0.8)}" cy="${r1(h * 0.66)}" r="${r1(h * 0.14)}" fill="none" stroke="#D9342B" stroke-width="4" opacity="0.75"/>` + glyph('star-filled', { x: w * 0.8 - h * 0.05, y: h * 0.61, size: h * 0.1, color: '#D9342B' })
  return documentCard(w, h, { tint: '#EEF4EA', title: '机动车行驶证', rows: ['号牌号码', '车辆类型', '所有人', '品牌型号', '注册日期'], extra: stamp })
}

/** A product on a shelf: a box and a round item, softly lit. */
function goodsScene(w, h, random) {
  // The only draw in this scene, so at one size there are just six different pictures.
  const accent = random.pick(ACCENTS)
  // The line everything stands on: the box's foot, the middle of its shadow and the lowest point
  // of the round item all come from it.
  const shelf = h * 0.72
  const box = { w: w * 0.34, h: h * 0.42 }
  const bx = w * 0.22
  return [
    `<defs><radialGradient id="glow" cx="0.5" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E4E8EE"/></radialGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>`,
    `<rect y="${r1(shelf)}" width="${w}" height="${r1(h - shelf)}" fill="#D3C2A8"/>`,
    `<ellipse cx="${r1(bx + box.w / 2)}" cy="${r1(shelf)}" rx="${r1(box.w * 0.6)}" ry="${r1(h * 0.025)}" fill="#000" opacity="0.15"/>`,
    `<rect x="${r1(bx)}" y="${r1(shelf - box.h)}" width="${r1(box.w)}" height="${r1(box.h)}" rx="6" fill="${accent}"/>`,
    `<polygon points="${r1(bx)},${r1(shelf - box.h)} ${r1(bx + box.w * 0.2)},${r1(shelf - box.h * 1.12)} ${r1(bx + box.w * 1.2)},${r1(shelf - box.h * 1.12)} ${r1(bx + box.w)},${r1(shelf - box.h)}" fill="${accent}" opacity="0.7"/>`,
    `<rect x="${r1(bx + box.w * 0.15)}" y="${r1(shelf - box.h * 0.6)}" width="${r1(box.w * 0.7)}" height="${r1(box.h * 0.22)}" rx="4" fill="#FFFFFF" opacity="0.85"/>`,
    `<circle cx="${r1(w * 0.72)}" cy="${r1(shelf - h * 0.14)}" r="${r1(h * 0.14)}" fill="#F8F6F0" stroke="#C9C3B5" stroke-width="3"/>`,
    glyph('caravan', { x: w * 0.72 - h * 0.08, y: shelf - h * 0.22, size: h * 0.16, color: accent }),
  ].join('')
}

/**
 * Each entry is called with width, height, random source and mood; scenes that do not need the
 * last ones ignore them.
 */
export const SCENES = {
  // The wrapper supplies the fifth argument, which the common call does not have. Listed bare,
  // landscapeScene would get undefined there and draw the lake.
  rv: (w, h, random, mood) => landscapeScene(w, h, random, mood, true),
  landscape: (w, h, random, mood) => landscapeScene(w, h, random, mood, false),
  camp: campScene,
  workshop: workshopScene,
  avatar: face,
  idFront,
  idBack,
  licence,
  goods: goodsScene,
}
