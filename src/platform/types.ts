/**
 * The phone services the app relies on, one interface per facility. The web
 * implementation (./web) serves a browser; a facility a browser lacks fails
 * through the same path a phone's failure takes. Tests install doubles
 * (./testing).
 *
 * Failures are rejected promises carrying a `PlatformError`, the record a
 * phone's service hands back: a text `errMsg` and sometimes a `code`.
 */

export interface PlatformError {
  errMsg: string
  code?: number
  /** A text meant for the user, where the service gives one (the WeChat login's failure). */
  desc?: string
}

/* ---------- http ---------- */

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** Body text, already encoded (form fields or JSON). */
  body?: string
  /** Milliseconds until the request is given up with a time-out error. */
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** The raw body text; callers decide how to read it. */
  data: string
  headers: Record<string, string>
}

/** The `errMsg` texts a request fails with when no answer came. */
export const HTTP_ERR = {
  /** No network, or the connection was cut. */
  abort: 'request:fail abort statusCode:-1',
  timeout: 'request:fail timeout',
} as const

export interface HttpFacility {
  /** Resolves with any HTTP status; rejects with a PlatformError when no answer came. */
  request(req: HttpRequest): Promise<HttpResponse>
}

/* ---------- key-value storage ---------- */

export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/* ---------- system information ---------- */

export type PhonePlatform = 'android' | 'ios'

export interface SystemInfo {
  platform: PhonePlatform
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface SystemFacility {
  getInfo(): SystemInfo
}

/* ---------- app ---------- */

export interface DownloadResult {
  statusCode: number
  filePath: string
}

export interface AppFacility {
  /** The running app's version name, such as "2.7". */
  versionName(): string
  lockPortrait(): void
  closeSplash(): void
  /** Android: send the app to the background instead of ending it. */
  moveToBackground(): void
  /** Android: download an update package (HTTPS only). */
  downloadPackage(url: string): Promise<DownloadResult>
  /** Android: install a downloaded package after checking its signature against the running app's. */
  installPackage(filePath: string): Promise<void>
  restart(): void
  /** Opens the phone's location settings ("app-settings://" on iOS, the Android settings intent otherwise). */
  openLocationSettings(platform: PhonePlatform): void
}

/* ---------- push ---------- */

export interface PushFacility {
  register(): Promise<{ token: string }>
  clearNotifications(): void
  setBadge(count: number): void
  /** Listens, for the life of the app, for the user opening a notification. */
  onNotificationOpened(listener: () => void): void
}

/* ---------- install attribution ---------- */

export interface AttributionFacility {
  /** The install's parameters; `bindData` is a URI-encoded JSON text or the empty text. */
  getInstallParams(options: { timeoutMs: number }): Promise<{ bindData: string }>
}

/* ---------- media and files ---------- */

/** A file chosen on the phone. `path` is a local address the other facilities accept. */
export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export type MediaSource = 'album' | 'camera'

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseVideoResult {
  tempFilePath: string
  tempFile: ChosenFile
  duration: number
}

/** An open image preview. */
export interface ImagePreview {
  close(): void
}

export interface MediaFacility {
  /**
   * Rejects with errMsg containing "cancel" when the user chose nothing. A
   * browser's file dialog cannot hold the choice to `count`: there the answer
   * may hold more files, and the caller refuses the extras.
   */
  chooseImage(options: { count: number; sourceType?: MediaSource[] }): Promise<ChooseImageResult>
  chooseVideo(options: { sourceType?: MediaSource[] }): Promise<ChooseVideoResult>
  /** Full-screen preview of `urls` from index `current`; `onClose` runs when the user closes it. */
  previewImage(options: { urls: string[]; current: number; onClose?: () => void }): ImagePreview
  saveImageToAlbum(path: string): Promise<void>
}

export interface FileInfo {
  size: number
  /** MD5 of the file's bytes, 32 lowercase hexadecimal digits. */
  digest: string
}

export interface UploadRequest {
  url: string
  filePath: string
  /** Name of the form field that carries the file. */
  name: string
  formData: Record<string, string>
  fileType: 'image' | 'video'
  timeout: number
  onProgress?: (percent: number) => void
}

export interface UploadResponse {
  statusCode: number
  data: string
}

export interface FileFacility {
  getInfo(path: string): Promise<FileInfo>
  /** The file's first `length` bytes (fewer when it is shorter), to tell what it really holds. */
  readHead(path: string, length: number): Promise<Uint8Array>
  upload(request: UploadRequest): Promise<UploadResponse>
}

/* ---------- location ---------- */

export interface LocationAddress {
  province: string
  city: string
  district: string
  street: string
}

export interface LocationFix {
  latitude: number
  longitude: number
  address?: LocationAddress
}

export interface LocationFacility {
  getLocation(options: { type: 'wgs84' | 'gcj02'; geocode: boolean }): Promise<LocationFix>
}

/* ---------- WeChat ---------- */

export interface WechatAuthResult {
  authResult: { access_token: string; openid: string; [key: string]: unknown }
  [key: string]: unknown
}

/** A mini-program card sent to a WeChat chat. */
export interface WechatCardShare {
  kind: 'card'
  title: string
  imageUrl: string
  miniProgram: {
    id: string
    /** The page the card opens, with its query. */
    path: string
    /** 0: the release version. */
    type: 0
    /** Where clients that cannot open the mini-program go instead. */
    webUrl: string
  }
}

/** A web link shared to the WeChat timeline. */
export interface WechatTimelineShare {
  kind: 'timeline'
  title: string
  imageUrl: string
  href: string
}

export type WechatShare = WechatCardShare | WechatTimelineShare

export interface WechatFacility {
  /** Rejects with a PlatformError that may carry a `desc`. */
  login(options: { provider: 'weixin'; scope: string }): Promise<WechatAuthResult>
  requestSubscribeMessage(templateIds: string[]): Promise<void>
  /** Resolves when WeChat reports the share as done; rejects when it failed or was cancelled. */
  share(share: WechatShare): Promise<void>
}

/* ---------- map app and phone calls ---------- */

export interface MapAppFacility {
  /** Opens a place (GCJ-02, as Chinese map apps read it) in the phone's map app. */
  openLocation(place: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
}

export interface PhoneFacility {
  /** Asks the phone to call the number; rejects when it cannot or the user cancelled. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/* ---------- place chooser ---------- */

/** A place the user chose: its name and position as the chooser gives them. */
export interface ChosenPlace {
  name: string
  longitude: number
  latitude: number
}

export interface PlaceChooserFacility {
  /** Lets the user choose a place; null when the chooser was cancelled. */
  choosePlace(): Promise<ChosenPlace | null>
}

/* ---------- in-app payment ---------- */

/** Alipay takes the back end's order string, WeChat Pay its record of parameters. */
export type PayProvider = 'alipay' | 'wxpay'

export interface PayFacility {
  /**
   * Pays an order the back end prepared, with the order data handed over as
   * the back end sent it. Resolves when the payment went through; rejects with
   * a PlatformError when it failed or the user cancelled it (`errMsg` then
   * contains "cancel").
   */
  requestPayment(request: { provider: PayProvider; orderInfo: unknown }): Promise<void>
}

/* ---------- soft keyboard ---------- */

export interface KeyboardFacility {
  /** Calls back with the soft keyboard's height (px) each time it changes; 0 when it closes. Returns the unsubscribe. */
  onHeightChange(listener: (height: number) => void): () => void
  /** Closes the soft keyboard. */
  hide(): void
}

/* ---------- background audio ---------- */

export interface BackgroundAudio {
  src: string
  play(): void
  onEnded(listener: () => void): void
}

export interface AudioFacility {
  createBackgroundAudio(): BackgroundAudio
}

/* ---------- canvas ---------- */

/** One drawing step, in CSS pixels of the canvas. */
export type CanvasStep =
  | {
      kind: 'image'
      src: string
      x: number
      y: number
      width: number
      height: number
      /** Draw the picture inside this circle only. */
      clipCircle?: { x: number; y: number; radius: number }
    }
  | { kind: 'text'; text: string; x: number; y: number; fontSize: number; color: string }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }

/** The 2-D canvas with export to a file, for posters. */
export interface CanvasFacility {
  /**
   * Draws the steps in order on a canvas of the given CSS size and commits
   * them. Pictures are fetched first, with CORS so that the canvas stays
   * exportable; one that cannot be fetched is left out.
   */
  draw(canvas: HTMLCanvasElement, size: { width: number; height: number }, steps: CanvasStep[]): Promise<void>
  /** The canvas as a temporary PNG file; resolves with its path. */
  toTempFile(canvas: HTMLCanvasElement): Promise<string>
}

/* ---------- IM ---------- */

/**
 * The IM client's events under our own names; each client maps its service's
 * events onto these.
 */
export const IM_EVENT = {
  SDK_READY: 'ready',
  SDK_NOT_READY: 'notReady',
  MESSAGE_RECEIVED: 'messageReceived',
  CONVERSATION_LIST_UPDATED: 'conversationListUpdated',
  GROUP_LIST_UPDATED: 'groupListUpdated',
  PROFILE_UPDATED: 'profileUpdated',
  BLACKLIST_UPDATED: 'blacklistUpdated',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  NET_STATE_CHANGE: 'netStateChange',
} as const

export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

export type ImGender = 'Gender_Type_Male' | 'Gender_Type_Female' | 'Gender_Type_Unknown'

export const IM_GENDER = {
  male: 'Gender_Type_Male',
  female: 'Gender_Type_Female',
  unknown: 'Gender_Type_Unknown',
} as const satisfies Record<string, ImGender>

/** Anyone may add the user as a friend without approval. */
export const IM_ALLOW_ANY = 'AllowType_Type_AllowAny'

export interface ImConversation {
  conversationID: string
  unreadCount: number
  [key: string]: unknown
}

export interface ImEvent<T = unknown> {
  name: ImEventName
  data: T
}

export interface ImProfile {
  nick: string
  avatar: string
  gender: ImGender
  allowType: typeof IM_ALLOW_ANY
}

export interface ImClient {
  /** Resolves also when the same account was logged in already. */
  login(credentials: { userID: string; userSig: string }): Promise<void>
  logout(): Promise<void>
  updateMyProfile(profile: ImProfile): Promise<void>
  on(name: ImEventName, listener: (event: ImEvent) => void): void
  off(name: ImEventName, listener: (event: ImEvent) => void): void
  /** Loads and creates what the client needs ahead of its first call; the first call does it otherwise. */
  prepare(): void
}

/* ---------- the whole set ---------- */

export interface Platform {
  http: HttpFacility
  kv: KeyValueStore
  system: SystemFacility
  app: AppFacility
  push: PushFacility
  attribution: AttributionFacility
  media: MediaFacility
  files: FileFacility
  location: LocationFacility
  wechat: WechatFacility
  mapApp: MapAppFacility
  phone: PhoneFacility
  places: PlaceChooserFacility
  keyboard: KeyboardFacility
  pay: PayFacility
  audio: AudioFacility
  canvas: CanvasFacility
  im: ImClient
}
