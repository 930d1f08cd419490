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
  /** The place's address line, where the chooser knows one. */
  address?: string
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

/** Conversation types, as the service writes them (a conversation's ID is its type followed by the peer's or group's ID). */
export const IM_CONVERSATION_TYPE = { C2C: 'C2C', GROUP: 'GROUP', SYSTEM: '@TIM#SYSTEM' } as const
export type ImConversationType = (typeof IM_CONVERSATION_TYPE)[keyof typeof IM_CONVERSATION_TYPE]

/** A message's element type, as the service writes it. */
export const IM_MESSAGE_TYPE = {
  TEXT: 'TIMTextElem',
  IMAGE: 'TIMImageElem',
  VIDEO: 'TIMVideoFileElem',
  CUSTOM: 'TIMCustomElem',
  GROUP_TIP: 'TIMGroupTipElem',
  GROUP_SYSTEM_NOTICE: 'TIMGroupSystemNoticeElem',
} as const
export type ImMessageType = (typeof IM_MESSAGE_TYPE)[keyof typeof IM_MESSAGE_TYPE]

/** The three texts of a custom message. */
export interface ImCustomContent {
  data: string
  description: string
  extension: string
}

/** What each element type carries. */
export interface ImPayloads {
  TIMTextElem: { text: string }
  /** The first image is the original; services may add smaller renditions after it. */
  TIMImageElem: { imageInfoArray: { url: string; width: number; height: number }[] }
  TIMVideoFileElem: { videoUrl: string; thumbUrl: string; videoSecond: number }
  TIMCustomElem: ImCustomContent
  /** `operationType` 1 joined (`userIDList`), 2 quit, 3 kicked out, 4 and 5 admin set and cancelled, 6 and 7 profile changes. */
  TIMGroupTipElem: { operationType: number; operatorID: string; userIDList: string[] }
  TIMGroupSystemNoticeElem: { operationType: number; operatorID: string; groupProfile: { groupID: string; name: string; to?: string } }
}

interface ImMessageOf<T extends ImMessageType> {
  ID: string
  type: T
  payload: ImPayloads[T]
  conversationID: string
  conversationType: ImConversationType
  /** The receiver: a user ID, or the group ID in a group. */
  to: string
  /** The sender's user ID. */
  from: string
  /** "out" for what this account sent, "in" for what it received. */
  flow: 'in' | 'out'
  /** Unix seconds. */
  time: number
  /** The sender's nickname and avatar address, as the service knows them (empty when it knows none). */
  nick: string
  avatar: string
  /** Set by the service once the message was deleted for this account. */
  isDeleted: boolean
}

/** One message as the service hands it over; the element type tells what its payload holds. */
export type ImMessage = { [T in ImMessageType]: ImMessageOf<T> }[ImMessageType]

/** A message to send. Image and video take a file the media facility chose. */
export type ImDraft =
  | { type: 'TIMTextElem'; payload: { text: string } }
  | { type: 'TIMImageElem'; payload: { file: ChosenFile } }
  | { type: 'TIMVideoFileElem'; payload: { file: ChosenFile } }
  | { type: 'TIMCustomElem'; payload: ImCustomContent }

export interface ImSendOptions {
  to: string
  conversationType: typeof IM_CONVERSATION_TYPE.C2C | typeof IM_CONVERSATION_TYPE.GROUP
  /** The upload of an image or video, from 0 to 1; never called for texts and custom messages. */
  onProgress?: (fraction: number) => void
}

export interface ImUserProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ImGroupProfile {
  groupID: string
  name: string
  avatar: string
  introduction: string
  /** The owner's user ID. */
  ownerID: string
}

export interface ImGroupMember {
  userID: string
  nick: string
  avatar: string
  role: 'Owner' | 'Admin' | 'Member'
}

/** A conversation's last message, as the conversation list carries it. */
export interface ImLastMessage {
  /** The service's display text of the message ("[图片]" and the like for what is no text). */
  messageForShow: string
  /** Unix seconds. */
  lastTime: number
  type: ImMessageType
  payload: ImPayloads[ImMessageType]
  fromAccount: string
}

export interface ImConversation {
  conversationID: string
  type: ImConversationType
  unreadCount: number
  /** A one-to-one conversation's peer. */
  userProfile?: ImUserProfile
  /** A group conversation's group. */
  groupProfile?: ImGroupProfile
  /** Absent while the conversation holds no message. */
  lastMessage?: ImLastMessage
}

/** A page of history, oldest first. */
export interface ImHistoryPage {
  messageList: ImMessage[]
  /** Hand back to fetch the page before this one. */
  nextReqMessageID: string
  /** No older messages remain. */
  isCompleted: boolean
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

/**
 * The IM service's client. Failures reject with a `PlatformError` whose
 * `errMsg` is the service's text. Events: `messageReceived` carries
 * `ImMessage[]`, `conversationListUpdated` the whole `ImConversation[]`.
 */
export interface ImClient {
  /** Resolves also when the same account was logged in already. */
  login(credentials: { userID: string; userSig: string }): Promise<void>
  logout(): Promise<void>
  updateMyProfile(profile: ImProfile): Promise<void>
  on(name: ImEventName, listener: (event: ImEvent) => void): void
  off(name: ImEventName, listener: (event: ImEvent) => void): void
  /** Loads and creates what the client needs ahead of its first call; the first call does it otherwise. */
  prepare(): void

  /** Up to `count` messages before the cursor (the newest without one), oldest first. */
  getMessageList(options: { conversationID: string; count: number; nextReqMessageID?: string }): Promise<ImHistoryPage>
  /** Marks everything in the conversation read; its unread count becomes 0. */
  setMessageRead(conversationID: string): Promise<void>
  /** Sends a message (uploading its file first) and resolves with it as sent. */
  sendMessage(draft: ImDraft, options: ImSendOptions): Promise<ImMessage>
  /** Deletes messages for this account; resolves with them marked deleted. */
  deleteMessage(messages: ImMessage[]): Promise<ImMessage[]>
  /** Deletes a conversation and its history for this account. */
  deleteConversation(conversationID: string): Promise<void>

  /** A group by its exact ID; rejects when there is none. */
  searchGroupByID(groupID: string): Promise<ImGroupProfile>
  /** A group this account belongs to. */
  getGroupProfile(groupID: string): Promise<ImGroupProfile>
  getGroupMemberList(options: { groupID: string; count: number; offset: number }): Promise<ImGroupMember[]>
  /** The owner removes members, with a reason. */
  deleteGroupMember(options: { groupID: string; userIDList: string[]; reason: string }): Promise<void>
  /** The owner ends the group for everybody. */
  dismissGroup(groupID: string): Promise<void>
  /** A member other than the owner leaves. */
  quitGroup(groupID: string): Promise<void>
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
