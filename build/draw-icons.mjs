// Draws the app's own tab-bar and publish-tile icons as PNGs under src/static,
// from the Tabler icon set (MIT) that the stand-in back end's images use too.
// Run: node build/draw-icons.mjs [output folder, src/static by default]
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { glyph } from '../stub/images/glyphs.mjs'

const OUT_DIR = process.argv[2] ? resolve(process.argv[2]) : join(dirname(fileURLToPath(import.meta.url)), '../src/static')

const GREY = '#999999'
const BLUE = '#287EFF'

const svg = (size, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${body}</svg>`

/** A tab icon: the glyph alone, as the tab bar shows it at 27 px (three times over). */
const tabIcon = (name, color) => svg(81, glyph(name, { size: 81, color }))

/** A white glyph on a coloured disc; the glyph takes the middle 56 %, drawn a little bolder than the set. */
const onDisc = (size, name, color, strokeWidth = 2.4) =>
  svg(size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>${glyph(name, { x: size * 0.22, y: size * 0.22, size: size * 0.56, color: '#FFFFFF', strokeWidth })}`)

// Idle tabs draw the outline glyph in grey, the selected tab the filled glyph in blue.
const ICONS = {
  'tabbar/ashIndex.png': tabIcon('home', GREY),
  'tabbar/index.png': tabIcon('home-filled', BLUE),
  'tabbar/ashShopping.png': tabIcon('shopping-cart', GREY),
  'tabbar/shoppingMall.png': tabIcon('shopping-cart-filled', BLUE),
  'tabbar/ashMsg.png': tabIcon('compass', GREY),
  'tabbar/msg.png': tabIcon('compass-filled', BLUE),
  'tabbar/ashMine.png': tabIcon('user', GREY),
  'tabbar/mine.png': tabIcon('user-filled', BLUE),
  // Drawn at twice its 75 px display width so it stays sharp.
  'tabbar/center.png': onDisc(150, 'plus', BLUE, 3.2),
  'images/edit3.png': onDisc(96, 'pencil', '#FF9F2E'),
  'images/dynamic.png': onDisc(96, 'camera', '#FF5A5F'),
  'images/tent.png': onDisc(96, 'tent', '#2BB673'),
  'images/car.png': onDisc(96, 'caravan', BLUE),
  'images/rent.png': onDisc(96, 'key', '#8E6CFF'),
  'images/repair3.png': onDisc(96, 'tool', '#14B8C8'),
  // The maps' back-to-my-position control, shown at 20 px.
  'images/icon_map_origin.png': onDisc(60, 'current-location', BLUE),
}

for (const [name, picture] of Object.entries(ICONS)) {
  const file = join(OUT_DIR, name)
  mkdirSync(dirname(file), { recursive: true })
  const png = new Resvg(picture).render()
  writeFileSync(file, png.asPng())
  console.log(`${name} ${png.width}x${png.height}`)
}
