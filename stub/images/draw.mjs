/** SVG documents for the image descriptions of catalog.mjs. */
import { FORMATS, nameHash } from './catalog.mjs'
import { glyph } from './glyphs.mjs'
import { SCENES, randomFrom } from './scenes.mjs'

export const FONT_FAMILY = 'Noto Sans CJK SC'

const escapeXml = (text) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/** Roughly how wide `text` sets at `size`: CJK characters are square, the rest about half. */
function textWidth(text, size) {
  let width = 0
  for (const char of text) width += char.codePointAt(0) > 0x2e80 ? size : size * 0.58
  return width
}

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${FONT_FAMILY}">${body}</svg>`
}

function iconSvg({ glyph: name, color, size, plate }) {
  if (!plate) return svg(size, size, glyph(name, { size, color }))
  const inset = size * 0.22
  const inner = glyph(name, { x: inset, y: inset, size: size - 2 * inset, color: plate === 'card' ? color : '#FFFFFF' })
  const shapes = {
    disc: `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>`,
    tile: `<rect width="${size}" height="${size}" rx="${size * 0.28}" fill="${color}"/>`,
    card: `<rect x="2" y="2" width="${size - 4}" height="${size - 4}" rx="${size * 0.08}" fill="#F5F6F8" stroke="#D5D9E0" stroke-width="3" stroke-dasharray="10 8"/>`,
  }
  return svg(size, size, shapes[plate] + inner)
}

function tagSvg({ text, color }) {
  const height = 64
  const size = 38
  const width = Math.ceil(textWidth(text, size) + 28)
  return svg(width, height, `<rect width="${width}" height="${height}" rx="12" fill="${color}"/><text x="${width / 2}" y="${height / 2 + size * 0.36}" font-size="${size}" font-weight="700" fill="#FFFFFF" text-anchor="middle">${escapeXml(text)}</text>`)
}

/** A level pill: a crown at the left, room on the right for the number the page writes on it. */
function badgeSvg({ color }) {
  const [width, height] = [120, 48]
  return svg(width, height, `<defs><linearGradient id="badge" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0.7"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="${height / 2}" fill="url(#badge)"/>
<circle cx="${height / 2}" cy="${height / 2}" r="${height / 2 - 4}" fill="#FFFFFF" opacity="0.3"/>${glyph('crown-filled', { x: 10, y: 10, size: height - 20, color: '#FFFFFF' })}`)
}

function titleSvg({ text, width, height }) {
  const size = height * 0.62
  return svg(width, height, `<text x="${width / 2}" y="${height / 2 + size * 0.36}" font-size="${size}" font-weight="700" fill="#222222" text-anchor="middle" letter-spacing="${size * 0.1}">${escapeXml(text)}</text>
<rect x="${width / 2 - textWidth(text, size) / 2}" y="${height - 6}" width="${textWidth(text, size)}" height="5" rx="2.5" fill="#287EFF" opacity="0.6"/>`)
}

/**
 * A dark pill at the lower left with the photo's caption, as a watermark on a
 * real photo. On a squarish photo it sits above the lowest quarter, which a
 * page showing it as a wide strip crops away.
 */
function captionPill(text, width, height) {
  const size = Math.round(Math.max(18, Math.min(height * 0.11, width * 0.07, 34)))
  const pad = size * 0.5
  const pillWidth = Math.min(textWidth(text, size) + pad * 2, width - size)
  const pillHeight = size * 1.6
  const x = size * 0.5
  const bottom = width / height < 1.5 ? height * 0.74 : height - size * 0.5
  const y = bottom - pillHeight
  return `<rect x="${x}" y="${y}" width="${pillWidth}" height="${pillHeight}" rx="${pillHeight / 2}" fill="#000000" opacity="0.45"/>
<text x="${x + pad}" y="${y + pillHeight / 2 + size * 0.36}" font-size="${size}" fill="#FFFFFF">${escapeXml(text)}</text>`
}

function photoSvg(name, { scene, format, caption, mood = 'day' }) {
  const [width, height] = FORMATS[format]
  const body = SCENES[scene](width, height, randomFrom(nameHash(name)), mood)
  return svg(width, height, body + (caption ? captionPill(caption, width, height) : ''))
}

/** The neutral picture of a name without an entry: a question glyph over the name. */
function unknownSvg(name, { glyph: question, color, size }) {
  const fontSize = 18
  return svg(size, size, `<rect width="${size}" height="${size}" rx="16" fill="#F2F3F5"/>${glyph(question, { x: size * 0.25, y: size * 0.12, size: size * 0.5, color })}
<text x="${size / 2}" y="${size * 0.84}" font-size="${fontSize}" fill="#8A8F99" text-anchor="middle">${escapeXml(name.slice(0, 16))}</text>`)
}

/** The SVG of image `name` as `describeImage` described it. */
export function imageSvg(name, description) {
  switch (description.kind) {
    case 'icon':
      return iconSvg(description)
    case 'tag':
      return tagSvg(description)
    case 'badge':
      return badgeSvg(description)
    case 'title':
      return titleSvg(description)
    case 'photo':
      return photoSvg(name, description)
    default:
      return unknownSvg(name, description)
  }
}
