/**
 * Glyphs of the Tabler icon set (MIT), as SVG fragments to place in a larger
 * picture. Used by the stand-in back end's images and by the app's own icons
 * (build/draw-icons.mjs), so both speak one visual language.
 */
import { createRequire } from 'node:module'

const set = createRequire(import.meta.url)('@iconify-json/tabler/icons.json')

/** The glyph's SVG body on its 24-unit grid; an unknown name is a fault in a table, so it throws. */
export function glyphBody(name) {
  const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent]
  if (!icon) throw new Error(`No such glyph: ${name}`)
  return icon.body
}

export function hasGlyph(name) {
  return Boolean(set.icons[name] ?? set.icons[set.aliases?.[name]?.parent])
}

/**
 * The glyph drawn in `color` inside the square at (x, y) of side `size`.
 * The set draws with `currentColor`, which the nested svg's `color` sets;
 * `strokeWidth` (2 in the set) makes an outline glyph bolder on a small plate.
 */
export function glyph(name, { x = 0, y = 0, size = 24, color = '#333333', strokeWidth } = {}) {
  const side = set.width ?? 24
  const body = strokeWidth ? glyphBody(name).replaceAll('stroke-width="2"', `stroke-width="${strokeWidth}"`) : glyphBody(name)
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${side} ${side}" color="${color}">${body}</svg>`
}
