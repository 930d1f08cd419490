/**
 * The stand-in back end's "/static/images/<name>.png": the picture that
 * catalog.mjs describes, drawn as SVG and rendered to PNG by resvg, once per
 * name (the pictures are deterministic, so every stub instance shares them).
 */
import { existsSync } from 'node:fs'
import { renderAsync } from '@resvg/resvg-js'
import { seed } from '../data/seed.mjs'
import { describeImage } from './catalog.mjs'
import { FONT_FAMILY, imageSvg } from './draw.mjs'

/** Where Debian's fonts-noto-cjk puts the font; without it resvg falls back to the system's fonts. */
const CJK_FONTS = ['Regular', 'Bold'].map((weight) => `/usr/share/fonts/opentype/noto/NotoSansCJK-${weight}.ttc`)

const fontFiles = CJK_FONTS.filter((file) => existsSync(file))
const FONT_OPTIONS = fontFiles.length
  ? { loadSystemFonts: false, fontFiles, defaultFontFamily: FONT_FAMILY }
  : { loadSystemFonts: true, defaultFontFamily: FONT_FAMILY }

/** Fields of a seed record that name it, in the order they are preferred as a caption. */
const CAPTION_FIELDS = ['title', 'name', 'shop_name', 'campName', 'nickname']
const IMAGE_PATH = /\/static\/images\/([A-Za-z0-9_-]+)\.png$/

/**
 * Captions for photos from the seed: an image whose path sits in a record
 * (directly or in a list field) is captioned with that record's title or
 * name. The first record that holds a name wins.
 */
export function captionsOf(data) {
  const captions = new Map()
  const visit = (value) => {
    if (Array.isArray(value)) return value.forEach(visit)
    if (!value || typeof value !== 'object') return
    const label = CAPTION_FIELDS.map((field) => value[field]).find((text) => typeof text === 'string' && text)
    for (const field of Object.values(value)) {
      for (const path of Array.isArray(field) ? field : [field]) {
        const name = typeof path === 'string' ? IMAGE_PATH.exec(path)?.[1] : undefined
        if (name && label && !captions.has(name)) captions.set(name, label)
      }
      visit(field)
    }
  }
  visit(data)
  return captions
}

const seedCaptions = captionsOf(seed)
/** Name to the promise of its rendered image. */
const rendered = new Map()

/** What image `name` shows: its description, with the seed's caption where the table gives none. */
export function imageDescription(name) {
  const description = describeImage(name)
  if (description.kind !== 'photo' || description.caption || description.scene === 'avatar') return description
  const caption = seedCaptions.get(name)
  return caption ? { ...description, caption } : description
}

/**
 * The PNG of image `name` and where its description came from ("table",
 * "pattern" or "fallback"). Rendering runs off the event loop, so a page
 * asking for thirty new images keeps the API answering meanwhile.
 */
export function stubImage(name) {
  if (!rendered.has(name)) {
    const description = imageDescription(name)
    const image = renderAsync(imageSvg(name, description), { font: FONT_OPTIONS }).then((result) => ({
      png: result.asPng(),
      source: description.source,
    }))
    // A failed render is not kept, so the next request tries again.
    image.catch(() => rendered.delete(name))
    rendered.set(name, image)
  }
  return rendered.get(name)
}
