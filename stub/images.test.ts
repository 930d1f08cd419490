// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seed } from './data/seed.mjs'
import { FORMATS, ICON_WORDS, IMAGES, describeImage } from './images/catalog.mjs'
import { imageSvg } from './images/draw.mjs'
import { hasGlyph } from './images/glyphs.mjs'
import { imageDescription, stubImage } from './images/index.mjs'
import { startStub } from './server.mjs'

/**
 * Resolved from this folder, not the working directory, so the scan reads the same tree wherever
 * the tests are started.
 */
const SRC = path.resolve(__dirname, '../src')

/**
 * Recurses through flatMap, so a folder expands to its files and a skipped entry vanishes as an
 * empty list. Test files are left out, so a name or stub import found just in a test does not
 * count.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(file)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.includes('.test.') ? [file] : []
  })
}

/** Words of the toast and modal calls that share the `icon` field name with image tables. */
const TOAST_ICONS = new Set(['success', 'error', 'fail', 'loading', 'none', 'exception'])

/**
 * The back-end image names the pages ask for: names written in a
 * `serverImage(...)` call, and the `icon` and `image` names of the tables
 * whose rows are passed to it.
 */
function pageImageNames(): Set<string> {
  const names = new Set<string>()
  for (const file of sourceFiles(SRC)) {
    const code = readFileSync(file, 'utf8')
    // The arguments must hold no parentheses, so a call with another call inside is not matched.
    // Each single-quoted word counts: `serverImage(on ? 'a' : 'b')` yields both names.
    for (const [, args] of code.matchAll(/serverImage\(([^()]*)\)/g)) {
      for (const [, name] of args.matchAll(/'([A-Za-z0-9_-]+)'/g)) names.add(name)
    }
    for (const [, name] of code.matchAll(/\b(?:icon|image): '([A-Za-z][A-Za-z0-9_-]*)'/g)) {
      // Applies to table fields alone; a toast word passed straight to `serverImage` is still
      // collected.
      if (!TOAST_ICONS.has(name)) names.add(name)
    }
  }
  return names
}

/**
 * Searching the seed as one JSON string finds image URLs at any depth, without knowing the shape
 * of its records.
 */
function seedImageNames(): Set<string> {
  const text = JSON.stringify(seed)
  return new Set([...text.matchAll(/\/static\/images\/([A-Za-z0-9_-]+)\.png/g)].map(([, name]) => name))
}

/**
 * A match by photo pattern or icon word counts as mapped, so "rent12" passes without an entry in
 * IMAGES.
 */
const unmapped = (names: Iterable<string>) => [...names].filter((name) => describeImage(name).source === 'fallback')

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15, so the
  // big-endian width starts at 16 and the height at 20.
  return [png.readUInt32BE(16), png.readUInt32BE(20)]
}

describe('image names', () => {
  it('maps every name the pages and the seed ask for', () => {
    const names = new Set([...pageImageNames(), ...seedImageNames()])
    // The scan itself must find the names, or this test proves nothing.
    expect(names).toContain('loginBg')
    expect(names).toContain('indexStars')
    expect(names).toContain('avatar1')
    // Comparing the list, not its length, makes a failure print the missing names.
    expect(unmapped(names)).toEqual([])
  })

  it('names only glyphs the icon set has', () => {
    const glyphs = [
      ...Object.values(IMAGES).flatMap((entry) => ('glyph' in entry ? [entry.glyph as string] : [])),
      ...ICON_WORDS.map(([, glyph]) => glyph as string),
    ]
    expect(glyphs.filter((name) => !hasGlyph(name))).toEqual([])
  })

  // Rule order decides several rows: "campBanner9" meets the banner rule before the numbered camp
  // rule, and "campLocal" meets "local" before "camp". "ashSearch", "bBlackSelUp" and "mineSetUp"
  // are entries of IMAGES, so they return before any pattern is tried.
  it.each([
    ['camp7', { kind: 'photo', scene: 'camp' }],
    ['campBanner9', { kind: 'photo', scene: 'camp', format: 'carousel' }],
    ['rent12', { kind: 'photo', scene: 'rv', format: 'square' }],
    ['repairShop3', { kind: 'photo', scene: 'workshop' }],
    ['avatar42', { kind: 'photo', scene: 'avatar', format: 'avatar' }],
    ['goods5', { kind: 'photo', scene: 'goods' }],
    ['ashSearch', { kind: 'icon', glyph: 'search', color: '#999999' }],
    ['whiteBack', { kind: 'icon', glyph: 'chevron-left', color: '#FFFFFF' }],
    ['blueNext', { kind: 'icon', glyph: 'chevron-right', color: '#287EFF' }],
    ['greenPhone', { kind: 'icon', glyph: 'phone', color: '#2BB673' }],
    ['ashClose', { kind: 'icon', glyph: 'x', color: '#999999' }],
    ['blueTrue', { kind: 'icon', glyph: 'check', color: '#287EFF' }],
    ['campLocal', { kind: 'icon', glyph: 'map-pin' }],
    ['bBlackSelUp', { kind: 'icon', glyph: 'caret-up-filled' }],
    ['mineSetUp', { kind: 'icon', glyph: 'settings' }],
  ])('reads %s by its name', (name, expected) => {
    // Compares just the listed fields, leaving `size` and `source` free.
    expect(describeImage(name)).toMatchObject(expected)
  })

  it('gives a name nothing matches the neutral picture, with the name written on it', () => {
    expect(describeImage('qzxw')).toMatchObject({ source: 'fallback', kind: 'unknown' })
  })

  it('captions a photo with the seed record it belongs to, unless the table gives one', () => {
    const camp = (seed as any).camps.find((row: any) => row.images.length)
    const firstPhoto = /images\/(\w+)\.png$/.exec(camp.images[0])![1]
    // The slash before the name stops "camp1.png" from matching a longer name with the same
    // ending.
    const owner = (seed as any).camps.find((row: any) => row.images.some((url: string) => url.endsWith(`/${firstPhoto}.png`)))
    expect(imageDescription(firstPhoto).caption).toBe(owner.name)
    // IMAGES gives topic2 no caption, so `imageDescription` has to supply this one; banner1 below
    // has its own in the table.
    expect(imageDescription('topic2').caption).toBe('营地推荐')
    expect(imageDescription('banner1').caption).toBe('川西房车自驾季')
    expect(imageDescription('avatar1').caption).toBeUndefined()
  })
})

it('keeps the app code clear of the stand-in images, so none reaches the production build', () => {
  // Looks for static `from` clauses whose path has a `stub/` folder, such as
  // '../../stub/server.mjs'.
  const importsStub = sourceFiles(SRC).filter((file) => /from ['"][^'"]*\bstub\//.test(readFileSync(file, 'utf8')))
  expect(importsStub).toEqual([])
})

describe('rendering', () => {
  it.each([
    ['loginBg', FORMATS.wide],
    ['centerBanner', FORMATS.strip],
    ['topic3', FORMATS.cover],
    ['banner1', FORMATS.carousel],
    ['essay2', FORMATS.square],
    ['avatar2', FORMATS.avatar],
    ['front', FORMATS.card],
    ['theBack', FORMATS.card],
    ['carDrive', FORMATS.card],
    ['goods1', FORMATS.square],
    ['indexStars', [120, 120]],
    ['bBlackSel', [48, 48]],
    ['lv3', [120, 48]],
    ['shareText', [240, 60]],
    ['qzxw', [160, 160]],
  ])('draws %s at the size its pages crop it to', async (name, size) => {
    // Measures the finished PNG, so a scale applied after the SVG is drawn would fail here too.
    expect(pngSize((await stubImage(name)).png)).toEqual(size)
  })

  it('draws each name the same way every time, and two names of a kind apart', () => {
    // Compares SVG text. The name seeds the scene's random numbers through `nameHash`, which is
    // what sets apart two avatars sharing a scene and format.
    const draw = (name: string) => imageSvg(name, imageDescription(name))
    expect(draw('essay3')).toBe(draw('essay3'))
    expect(draw('avatar1')).toBe(draw('avatar1'))
    expect(draw('avatar1')).not.toBe(draw('avatar2'))
    expect(draw('camp1')).not.toBe(draw('camp2'))
  })
})

describe('serving', () => {
  let stub: Awaited<ReturnType<typeof startStub>>
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from `stub.url`.
    stub = await startStub({ port: 0, quiet: true })
  })
  afterAll(() => stub.close())

  it.each([
    ['loginBg', 'table'],
    ['camp5', 'pattern'],
    ['qzxw', 'fallback'],
  ])('serves %s as a PNG any page may draw on a canvas (%s)', async (name, source) => {
    // The page's origin differs from the stub's, as it does for a page on a dev server.
    const res = await fetch(`${stub.url}/static/images/${name}.png`, { headers: { Origin: 'http://localhost:5173' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Without this header a cross-origin image taints the canvas, and the page can't export it.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('x-stub-image')).toBe(source)
    // Called for its signature check; the size is ignored.
    pngSize(Buffer.from(await res.arrayBuffer()))
  })

  it('answers a name outside the allowed characters with 404', async () => {
    // The dot in "a.b" is what gets refused: an unknown but well-formed name such as "qzxw" gets
    // 200 and the fallback picture.
    expect((await fetch(`${stub.url}/static/images/a.b.png`)).status).toBe(404)
  })
})
