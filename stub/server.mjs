/**
 * The stand-in back end for development and browser tests: the "/api/" paths
 * the app calls (form-encoded POST, `sign` checked, answers in the back end's
 * envelope), the object store, the static images, the reverse-geocoding
 * service, a few test helpers under "/__stub/", and optionally the built app.
 *
 *   node stub/server.mjs [--dist dist] [--port 8787] [--host 127.0.0.1]
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import http from 'node:http'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import camp from './api/camp.mjs'
import campBookings from './api/campBookings.mjs'
import campPublish from './api/campPublish.mjs'
import campReserve from './api/campReserve.mjs'
import campComments from './api/camp_comments.mjs'
import complaints from './api/complaints.mjs'
import carDetail from './api/car_detail.mjs'
import carRental from './api/car_rental.mjs'
import feedback from './api/feedback.mjs'
import forum from './api/forum.mjs'
import home from './api/index.mjs'
import maps from './api/maps.mjs'
import ownerHub from './api/owner_hub.mjs'
import rentalPublish from './api/rentalPublish.mjs'
import usedCarPublish from './api/usedCarPublish.mjs'
import share from './api/share.mjs'
import sms from './api/sms.mjs'
import tuiSong from './api/tui_song.mjs'
import upload from './api/upload.mjs'
import messages from './api/messages.mjs'
import groups from './api/groups.mjs'
import usedCar from './api/used_car.mjs'
import user from './api/user.mjs'
import xiaochengxu from './api/xiaochengxu.mjs'
import zirad from './api/zirad.mjs'
import outletPublish from './api/outletPublish.mjs'
import campApplications from './api/campApplications.mjs'
import dynamic from './api/dynamic.mjs'
import forumVideo from './api/forumVideo.mjs'
import forumEssay from './api/forumEssay.mjs'
import forums from './api/forums.mjs'
import forumTalk from './api/forumTalk.mjs'
import members from './api/members.mjs'
import mallGoodsPick from './api/mallGoodsPick.mjs'
import pay from './api/pay.mjs'
import mall from './api/mall.mjs'
import goodsConsult from './api/goodsConsult.mjs'
import cart from './api/cart.mjs'
import address from './api/address.mjs'
import orders from './api/orders.mjs'
import { sessionUser } from './lib/accounts.mjs'
import { contentTypeOf } from './lib/contentTypes.mjs'
import { createDb } from './lib/db.mjs'
import { distFile } from './lib/distFiles.mjs'
import { LoginRequired, NEED_LOGIN, fail } from './lib/envelope.mjs'
import { BodyTooLarge, CORS_HEADERS, OWN_ORIGIN_ONLY, baseUrlOf, fromOwnOrigin, readBody, send, sendJson } from './lib/http.mjs'
import { MAX_UPLOAD_BYTES, StoreRefusal, createObjectStore } from './lib/objectStore.mjs'
import { reverseGeocode, searchPlaces } from './lib/regeo.mjs'
import { signatureOk, timestampFresh } from './lib/sign.mjs'
import { createReplayGuard, isWrite } from './lib/replay.mjs'
import { createCallLog } from './lib/callLog.mjs'
import { shipOrder } from './lib/mallState.mjs'
import { silentWav } from './lib/silence.mjs'
import { VIDEO_PATH, videoClip } from './lib/videos.mjs'
import { stubImage } from './images/index.mjs'
import { attachImRelay } from './im/relay.mjs'

const routes = { ...pay, ...user, ...sms, ...home, ...forum, ...upload, ...tuiSong, ...feedback, ...usedCar, ...xiaochengxu, ...carRental, ...camp, ...campBookings, ...campPublish, ...campReserve, ...campComments, ...share, ...zirad, ...outletPublish, ...campApplications, ...complaints, ...carDetail, ...ownerHub, ...rentalPublish, ...usedCarPublish, ...maps, ...mall, ...goodsConsult, ...cart, ...address, ...orders, ...dynamic, ...forumVideo, ...forumEssay, ...forums, ...forumTalk, ...members, ...mallGoodsPick, ...messages, ...groups }

const API_BODY_LIMIT = 1024 * 1024
/** More fields than any form of the app sends; counted before the body is decoded, sorted and hashed. */
const MAX_FORM_FIELDS = 200
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|manifest\+json)|image\/svg\+xml)/
/** Room for the ticket's fields and the part headers around an upload's file. */
const UPLOAD_FORM_BYTES = 64 * 1024
const LOG_SIZE = 200
/** How far a call's `timestamp` may lie from now, in seconds, unless `STUB_TIMESTAMP_WINDOW_S` says otherwise. */
const TIMESTAMP_WINDOW_S = 300
const IMAGE_PATH = /^\/static\/images\/([A-Za-z0-9_-]{1,64})\.png$/
const STORED_FILE_PATH = /^\/oss\/files\/([^/]+)$/

/** Whether a form body holds more than `max` fields, counted on its bytes ("&" separates them). */
function tooManyFields(body, max) {
  let count = 1
  for (let at = body.indexOf(0x26); at !== -1; at = body.indexOf(0x26, at + 1)) if (++count > max) return true
  return false
}

/** Form fields in a record without a prototype, so no field name can reach Object's own members. */
function formFields(text) {
  const fields = Object.create(null)
  for (const [key, value] of new URLSearchParams(text)) fields[key] = value
  return fields
}

function storeError(res, status, code) {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code></Error>`
  send(res, status, 'application/xml', xml, status === 413 ? { Connection: 'close' } : {})
}

export async function startStub({
  port = 8787,
  host = '127.0.0.1',
  distDir,
  salt = process.env.VITE_SIGN_SALT ?? '',
  quiet = false,
  timestampWindowS = Number(process.env.STUB_TIMESTAMP_WINDOW_S) || TIMESTAMP_WINDOW_S,
} = {}) {
  const store = await createObjectStore()
  const silence = silentWav()
  const calls = createCallLog(LOG_SIZE)
  const print = quiet ? () => {} : (line) => console.log(line)
  let db = createDb()
  let ownUrl = ''
  /** The IM stand-in, attached to the server below. */
  let im
  const replays = createReplayGuard(timestampWindowS)

  async function api(req, res, apiPath) {
    if (req.method !== 'POST') return sendJson(res, 200, fail('请求方式错误', '405'))
    if (!/^application\/x-www-form-urlencoded\b/i.test(req.headers['content-type'] ?? '')) {
      return sendJson(res, 200, fail('请求格式错误'))
    }
    let body
    try {
      body = await readBody(req, API_BODY_LIMIT)
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error
      res.setHeader('Connection', 'close')
      return sendJson(res, 200, fail('请求内容过大', '413'))
    }
    if (tooManyFields(body, MAX_FORM_FIELDS)) {
      calls.add(apiPath, {}, false)
      return sendJson(res, 200, fail('请求参数过多'))
    }
    const fields = formFields(body.toString('utf8'))
    const signOk = signatureOk(fields, salt)
    const fresh = timestampFresh(fields, timestampWindowS)
    // Only checked calls are logged with their fields: anyone can post junk.
    calls.add(apiPath, fields, signOk && fresh)

    const handler = Object.hasOwn(routes, apiPath) ? routes[apiPath] : null
    if (!handler) return sendJson(res, 200, fail('接口不存在', '404'))
    if (!signOk) return sendJson(res, 200, fail('签名错误'))
    if (!fresh) return sendJson(res, 200, fail('请求已过期，请检查手机时间'))
    if (isWrite(handler) && !replays.firstUse(apiPath, fields)) return sendJson(res, 200, fail('请勿重复提交'))

    const session = sessionUser(db, req.headers.token)
    const ctx = {
      fields,
      session,
      db,
      store,
      im,
      base: baseUrlOf(req, ownUrl),
      print,
      requireUser() {
        if (!session) throw new LoginRequired()
        return session
      },
    }
    try {
      sendJson(res, 200, await handler(ctx))
    } catch (error) {
      if (!(error instanceof LoginRequired)) throw error
      sendJson(res, 200, NEED_LOGIN)
    }
  }

  /**
   * The store reads the post as it arrives and may answer before the end of it
   * (a refused ticket, a file over its size), so the connection is not reused.
   */
  async function uploadToStore(req, res) {
    res.setHeader('Connection', 'close')
    if (Number(req.headers['content-length']) > MAX_UPLOAD_BYTES + UPLOAD_FORM_BYTES) return storeError(res, 413, 'EntityTooLarge')
    try {
      const status = await store.accept(req.headers['content-type'], req)
      res.writeHead(status, { ...CORS_HEADERS, 'Content-Length': 0 })
      res.end()
    } catch (error) {
      if (!(error instanceof StoreRefusal)) throw error
      storeError(res, error.status, error.code)
    }
  }

  async function storedFile(res, name) {
    const file = store.fileNamed(name)
    if (!file) return storeError(res, 404, 'NoSuchKey')
    const { size } = await stat(file)
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': contentTypeOf(name),
      'Content-Length': size,
      'X-Content-Type-Options': 'nosniff',
    })
    if (res.req.method === 'HEAD') return res.end()
    createReadStream(file).pipe(res)
  }

  /**
   * Development helpers: they hand out text-message codes and logged calls,
   * so only pages of the stub's own origin (and clients that are no page) may
   * use them, and their answers carry no CORS headers.
   */
  async function helper(req, res, helperPath, query) {
    const answer = (status, value) => sendJson(res, status, value, OWN_ORIGIN_ONLY)
    if (!fromOwnOrigin(req, host)) return answer(403, { error: 'same origin only' })
    if (helperPath === '/__stub/sms' && req.method === 'GET') {
      const mobile = query.get('mobile') ?? ''
      const last = db.lastSms.get(mobile)
      return last ? answer(200, { mobile, ...last }) : answer(404, { mobile, code: null })
    }
    if (helperPath === '/__stub/log' && req.method === 'GET') return answer(200, calls.list())
    if (helperPath === '/__stub/ship' && req.method === 'POST') {
      const shipped = shipOrder(db, query.get('order_id') ?? '')
      return shipped ? answer(200, shipped) : answer(404, { error: 'no paid order of that id' })
    }
    if (helperPath === '/__stub/reset' && req.method === 'POST') {
      db = createDb()
      im.reset()
      calls.clear()
      replays.clear()
      await store.clear()
      return answer(200, { reset: true })
    }
    return answer(404, { error: 'unknown helper' })
  }

  async function route(req, res) {
    if (req.method === 'OPTIONS') {
      // No page of another origin gets a preflight through to the helpers.
      if (req.url.startsWith('/__stub/')) res.writeHead(403)
      else res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' })
      return res.end()
    }
    // The raw path is matched as sent; only the built-app branch decodes it, and checks what it decoded.
    const [rawPath, rawQuery = ''] = req.url.split(/\?(.*)/s)
    const query = new URLSearchParams(rawQuery)
    const reading = req.method === 'GET' || req.method === 'HEAD'

    if (rawPath.startsWith('/api/')) return api(req, res, rawPath)
    if (im.handles(req)) return im.upload(req, res)
    if (rawPath === '/oss/upload' && req.method === 'POST') return uploadToStore(req, res)
    if (rawPath.startsWith('/__stub/')) return helper(req, res, rawPath, query)
    if (reading) {
      const stored = STORED_FILE_PATH.exec(rawPath)
      if (stored) return storedFile(res, stored[1])
      const image = IMAGE_PATH.exec(rawPath)
      if (image) {
        // X-Stub-Image says whether the name had an entry ("table", "pattern") or drew the "fallback".
        const { png, source } = await stubImage(image[1])
        return send(res, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=3600', 'X-Stub-Image': source })
      }
      if (rawPath === '/static/audio/silent.m4a') return send(res, 200, 'audio/wav', silence)
      const clip = VIDEO_PATH.exec(rawPath)
      const video = clip && (await videoClip(clip[1]))
      if (video) return send(res, 200, 'video/webm', video, { 'Cache-Control': 'public, max-age=3600' })
      if (rawPath === '/v3/geocode/regeo') return sendJson(res, 200, reverseGeocode(db.geoPlaces, query.get('location')))
      if (rawPath === '/v3/place/text') return sendJson(res, 200, searchPlaces(db.geoPlaces, query.get('keywords')))
      const file = distDir ? await distFile(distDir, rawPath) : null
      if (file) {
        // Compressed as a web server would send it, so page-load figures do not count raw bytes.
        const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && COMPRESSIBLE.test(file.contentType)
        const encoding = gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}
        return send(res, 200, file.contentType, gzip ? gzipSync(file.body) : file.body, { 'Cache-Control': 'no-cache', ...encoding })
      }
    }
    send(res, 404, 'text/plain; charset=utf-8', 'Not Found')
  }

  const server = http.createServer((req, res) => {
    route(req, res).catch((error) => {
      // The message only: a request's fields may hold passwords or codes.
      if (!quiet) console.error(`[stub] ${req.method} ${req.url.split('?')[0]} failed: ${error.message}`)
      if (res.headersSent) res.destroy()
      else sendJson(res, 500, fail('服务器错误', '500'))
    })
  })
  im = attachImRelay({ server, db: () => db, store, baseOf: (req) => baseUrlOf(req, ownUrl) })
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, resolve)
  })
  ownUrl = `http://${host.includes(':') ? `[${host}]` : host}:${server.address().port}`

  return {
    server,
    url: ownUrl,
    /** The IM stand-in, for tests that set up groups as the back end would. */
    im,
    close() {
      im.close()
      return new Promise((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }).then(() => store.close())
    },
  }
}

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href
if (runDirectly) {
  const { values } = parseArgs({
    options: { dist: { type: 'string' }, port: { type: 'string' }, host: { type: 'string' }, quiet: { type: 'boolean' } },
  })
  const distDir = values.dist && path.resolve(values.dist)
  const stub = await startStub({
    port: values.port === undefined ? undefined : Number(values.port),
    host: values.host,
    distDir,
    quiet: values.quiet,
  })
  console.log(`[stub] back end at ${stub.url}${distDir ? `, serving the app from ${distDir}` : ''}`)
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => stub.close().then(() => process.exit(0)))
}
