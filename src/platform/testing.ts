import SparkMD5 from 'spark-md5'
import { createLocalImClient } from './im/local'
import {
  HTTP_ERR,
  type BackgroundAudio,
  type CanvasStep,
  type ChosenFile,
  type ChosenPlace,
  type DownloadResult,
  type FileInfo,
  type HttpRequest,
  type HttpResponse,
  type LocationFix,
  type Platform,
  type PlatformError,
  type SystemInfo,
  type UploadRequest,
  type UploadResponse,
  type WechatAuthResult,
} from './types'

/**
 * Doubles of every facility for tests. Each answer a test can set is a value or
 * a `Failure` (made with `failWith`), so that
 *
 *   const t = createTestPlatform()
 *   t.location.fix = failWith('getLocation:fail auth deny')
 *   installPlatform(t.platform)
 *
 * makes the next location reading fail. Calls of the app, push, attribution,
 * WeChat, map app, phone, pay, audio, media, files and location doubles are
 * recorded in `t.calls`.
 */

export class Failure {
  constructor(readonly error: PlatformError) {}
}

export function failWith(error: PlatformError | string): Failure {
  return new Failure(typeof error === 'string' ? { errMsg: error } : error)
}

export type Answer<T> = T | Failure

function settle<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Failure ? Promise.reject(answer.error) : Promise.resolve(answer)
}

export interface RecordedCall {
  /** Facility and method, such as "push.setBadge". */
  name: string
  args: unknown[]
}

export interface TestPlatformOptions {
  /** Values in storage before the test, written as the app writes them (as JSON). */
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
}

/**
 * A chosen file as a test describes it; what it leaves out follows from the
 * path and the kind. `head` is its first bytes, by default those of a JPEG
 * image or an MP4 video.
 */
export type TestFile = Pick<ChosenFile, 'path'> & Partial<ChosenFile> & { head?: number[] }

/** The first bytes of a file of each type the doubles hand out by default. */
const HEADS: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01],
  'video/mp4': [0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d],
}

export type HttpHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
export type UploadHandler = (req: UploadRequest) => UploadResponse | Promise<UploadResponse>

export interface TestAudio {
  src: string
  plays: number
  /** Plays the end of the sound, as the player would when it has finished. */
  end(): void
}

type ChoiceQueue<T> = (T | 'cancel')[]

export function createTestPlatform(options: TestPlatformOptions = {}) {
  const calls: RecordedCall[] = []
  const record = (name: string, ...args: unknown[]) => void calls.push({ name, args })

  const kv = new Map(Object.entries(options.storage ?? {}).map(([key, value]) => [key, JSON.stringify(value)]))
  const system: SystemInfo = { platform: 'android', statusBarHeight: 20, windowWidth: 375, windowHeight: 667, ...options.system }
  const httpRequests: HttpRequest[] = []
  // Without a handler there is no back end, which looks like no network.
  let httpHandler: HttpHandler = () => Promise.reject({ errMsg: HTTP_ERR.abort } satisfies PlatformError)

  const pushListeners: (() => void)[] = []
  const keyboardListeners = new Set<(height: number) => void>()
  const imageChoices: ChoiceQueue<{ files: ChosenFile[]; asBrowser: boolean }> = []
  const videoChoices: ChoiceQueue<{ file: ChosenFile; duration: number }> = []
  const fileInfo = new Map<string, FileInfo>()
  const previews: { open: boolean; onClose?: () => void }[] = []
  const fileHeads = new Map<string, number[]>()

  /** A chosen file is known to the files double, with a digest made from its path unless a test gave one. */
  function chosen({ head, ...file }: TestFile, type: string): ChosenFile {
    const complete = { size: 1024, name: file.path.split('/').pop() ?? '', type, ...file }
    if (!fileInfo.has(complete.path)) fileInfo.set(complete.path, { size: complete.size, digest: SparkMD5.hash(complete.path) })
    fileHeads.set(complete.path, head ?? HEADS[type] ?? [])
    return complete
  }

  const controls = {
    calls,
    /** The arguments of each recorded call of one method, such as "app.lockPortrait". */
    callsTo: (name: string) => calls.filter((call) => call.name === name).map((call) => call.args),
    /** The raw stored texts, by key. */
    kv,
    system,
    httpRequests,
    setHttpHandler(handler: HttpHandler) {
      httpHandler = handler
    },
    app: {
      versionName: '2.7',
      download: { statusCode: 200, filePath: '_doc/update/varnoli.apk' } as Answer<DownloadResult>,
      install: undefined as Answer<void>,
    },
    push: {
      registerResult: { token: 'test-push-token' } as Answer<{ token: string }>,
      /** The user opens a notification. */
      openNotification() {
        for (const listener of pushListeners) listener()
      },
    },
    attribution: { bindData: '' as Answer<string> },
    media: {
      /**
       * The next image choice answers with these files: at most the count asked
       * for, as a phone's chooser does, or all of them `asBrowser`, whose file
       * dialog cannot hold the choice to the count.
       */
      queueChosenImages(files: TestFile[], { asBrowser = false } = {}) {
        imageChoices.push({ files: files.map((file) => chosen(file, 'image/jpeg')), asBrowser })
      },
      queueChosenVideo(file: TestFile, duration = 10) {
        videoChoices.push({ file: chosen(file, 'video/mp4'), duration })
      },
      /** The next choice of the kind is cancelled; a choice with nothing queued is cancelled too. */
      queueCancel(kind: 'image' | 'video' = 'image') {
        ;(kind === 'image' ? imageChoices : videoChoices).push('cancel')
      },
      saveResult: undefined as Answer<void>,
      /** Whether the last preview opened is still open. */
      previewOpen: () => previews.at(-1)?.open ?? false,
      /** The user closes the last preview opened. */
      closePreview() {
        const preview = previews.at(-1)
        if (!preview?.open) return
        preview.open = false
        preview.onClose?.()
      },
    },
    files: {
      register(path: string, info: FileInfo) {
        fileInfo.set(path, info)
      },
      uploads: [] as UploadRequest[],
      /** Answers each upload; it may report progress through the request's `onProgress` first. */
      uploadHandler: (() => ({ statusCode: 200, data: '' })) as UploadHandler,
    },
    location: {
      /** The position read; its address is handed out only when one is asked for. */
      fix: {
        latitude: 39.9087,
        longitude: 116.3975,
        address: { province: '北京市', city: '北京市', district: '东城区', street: '东长安街' },
      } as Answer<LocationFix>,
    },
    wechat: {
      loginResult: { authResult: { access_token: 'test-access-token', openid: 'test-openid' } } as Answer<WechatAuthResult>,
      subscribeResult: undefined as Answer<void>,
      /** How WeChat reports each share: done, or a failure (cancelled, not installed...). */
      shareResult: undefined as Answer<void>,
    },
    mapApp: { result: undefined as Answer<void> },
    phone: { result: undefined as Answer<void> },
    /** The place the next chooser answers with; null is a cancelled chooser. */
    places: { choice: null as Answer<ChosenPlace | null> },
    /** How the payment service ends each payment; `failWith('requestPayment:fail cancel')` is the user's cancel. */
    pay: { result: undefined as Answer<void> },
    keyboard: {
      height: 0,
      /** The soft keyboard opens (a height above 0) or closes (0). */
      setHeight(height: number) {
        if (height === controls.keyboard.height) return
        controls.keyboard.height = height
        for (const listener of [...keyboardListeners]) listener(height)
      },
    },
    audio: { players: [] as TestAudio[] },
    canvas: {
      /** Every drawing, in order. */
      draws: [] as { size: { width: number; height: number }; steps: CanvasStep[] }[],
      /** What the next export answers: a file path or a failure. */
      exportResult: 'blob:test-poster' as Answer<string>,
    },
    im: createLocalImClient(),
  }

  const platform: Platform = {
    http: {
      request(req) {
        httpRequests.push(req)
        return Promise.resolve().then(() => httpHandler(req))
      },
    },
    kv: {
      getItem: (key) => kv.get(key) ?? null,
      setItem: (key, value) => void kv.set(key, value),
      removeItem: (key) => void kv.delete(key),
    },
    system: { getInfo: () => ({ ...system }) },
    app: {
      versionName() {
        record('app.versionName')
        return controls.app.versionName
      },
      lockPortrait: () => record('app.lockPortrait'),
      closeSplash: () => record('app.closeSplash'),
      moveToBackground: () => record('app.moveToBackground'),
      downloadPackage(url) {
        record('app.downloadPackage', url)
        return settle(controls.app.download)
      },
      installPackage(filePath) {
        record('app.installPackage', filePath)
        return settle(controls.app.install)
      },
      restart: () => record('app.restart'),
      openLocationSettings: (phonePlatform) => record('app.openLocationSettings', phonePlatform),
    },
    push: {
      register() {
        record('push.register')
        return settle(controls.push.registerResult)
      },
      clearNotifications: () => record('push.clearNotifications'),
      setBadge: (count) => record('push.setBadge', count),
      onNotificationOpened(listener) {
        record('push.onNotificationOpened')
        pushListeners.push(listener)
      },
    },
    attribution: {
      async getInstallParams(waitLimit) {
        record('attribution.getInstallParams', waitLimit)
        return { bindData: await settle(controls.attribution.bindData) }
      },
    },
    media: {
      async chooseImage(choice) {
        record('media.chooseImage', choice)
        const next = imageChoices.shift() ?? 'cancel'
        if (next === 'cancel') throw { errMsg: 'chooseImage:fail cancel' } satisfies PlatformError
        const tempFiles = next.asBrowser ? next.files : next.files.slice(0, choice.count)
        return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
      },
      async chooseVideo(choice) {
        record('media.chooseVideo', choice)
        const next = videoChoices.shift() ?? 'cancel'
        if (next === 'cancel') throw { errMsg: 'chooseVideo:fail cancel' } satisfies PlatformError
        return { tempFilePath: next.file.path, tempFile: next.file, duration: next.duration }
      },
      previewImage({ urls, current, onClose }) {
        record('media.previewImage', { urls, current })
        const preview = { open: true, onClose }
        previews.push(preview)
        return { close: () => void ((preview.open = false), record('media.closePreview')) }
      },
      saveImageToAlbum(path) {
        record('media.saveImageToAlbum', path)
        return settle(controls.media.saveResult)
      },
    },
    files: {
      async getInfo(path) {
        record('files.getInfo', path)
        const info = fileInfo.get(path)
        if (!info) throw { errMsg: 'getFileInfo:fail file not found' } satisfies PlatformError
        return { ...info }
      },
      async readHead(path, length) {
        record('files.readHead', path, length)
        const head = fileHeads.get(path)
        if (!head) throw { errMsg: 'readFile:fail file not found' } satisfies PlatformError
        return Uint8Array.from(head.slice(0, length))
      },
      async upload(req) {
        record('files.upload', req)
        controls.files.uploads.push(req)
        if (!fileInfo.has(req.filePath)) throw { errMsg: 'uploadFile:fail file not found' } satisfies PlatformError
        return controls.files.uploadHandler(req)
      },
    },
    location: {
      async getLocation(request) {
        record('location.getLocation', request)
        const { address, ...position } = await settle(controls.location.fix)
        return request.geocode && address ? { ...position, address } : position
      },
    },
    wechat: {
      login(request) {
        record('wechat.login', request)
        return settle(controls.wechat.loginResult)
      },
      requestSubscribeMessage(templateIds) {
        record('wechat.requestSubscribeMessage', templateIds)
        return settle(controls.wechat.subscribeResult)
      },
      share(share) {
        record('wechat.share', share)
        return settle(controls.wechat.shareResult)
      },
    },
    mapApp: {
      openLocation(place) {
        record('mapApp.openLocation', place)
        return settle(controls.mapApp.result)
      },
    },
    phone: {
      makePhoneCall(phoneNumber) {
        record('phone.makePhoneCall', phoneNumber)
        return settle(controls.phone.result)
      },
    },
    places: {
      choosePlace() {
        record('places.choosePlace')
        return settle(controls.places.choice)
      },
    },
    pay: {
      requestPayment(request) {
        record('pay.requestPayment', request)
        return settle(controls.pay.result)
      },
    },
    keyboard: {
      onHeightChange(listener) {
        keyboardListeners.add(listener)
        return () => void keyboardListeners.delete(listener)
      },
      hide() {
        record('keyboard.hide')
        controls.keyboard.setHeight(0)
      },
    },
    audio: {
      createBackgroundAudio() {
        record('audio.createBackgroundAudio')
        return testAudio(controls.audio.players, record)
      },
    },
    canvas: {
      async draw(_canvas, size, steps) {
        controls.canvas.draws.push({ size, steps })
      },
      toTempFile() {
        return settle(controls.canvas.exportResult)
      },
    },
    im: controls.im,
  }

  return { platform, ...controls }
}

export type TestPlatform = ReturnType<typeof createTestPlatform>

function testAudio(players: TestAudio[], record: (name: string, ...args: unknown[]) => void): BackgroundAudio {
  const endListeners: (() => void)[] = []
  const player: TestAudio = {
    src: '',
    plays: 0,
    end: () => endListeners.forEach((listener) => listener()),
  }
  players.push(player)
  return {
    get src() {
      return player.src
    },
    set src(value: string) {
      player.src = value
    },
    play() {
      record('audio.play', player.src)
      player.plays += 1
    },
    onEnded: (listener) => void endListeners.push(listener),
  }
}
