import { reactive, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/kit'
import { IM_CONVERSATION_TYPE, IM_MESSAGE_TYPE, platform, type ChosenFile, type ImDraft, type ImMessage, type PlatformError } from '@/platform'
import { qn } from '@/utils/qn'
import { chooseImages, chooseVideo } from '@/utils/mediaChoice'
import { requestImLogin } from '@/utils/imLogin'
import { steppedPercent } from '@/utils/uploadProgress'
import type { ChatTarget } from '@/components/messages/chatTarget'
import { customPushText, encodeGoodsCard, encodeLocation, type GoodsCard } from '@/components/messages/imCustomPayload'
import type { ChatHistory } from './useChatHistory'

/** At most this many pictures are chosen at once; they are sent one after the other. */
const IMAGES_PER_CHOICE = 9

const SEND_FAILED = '发送失败！'
const warn = (what: string) => (error: unknown) => console.warn(what, (error as PlatformError | undefined)?.errMsg)

interface ChatSendOptions {
  chat: ChatTarget
  history: ChatHistory
  /** A sent text equal to one of a shop's keywords asks for its reply. */
  afterTextSent: (text: string) => void
  /** Runs after each sent message has been appended (the page scrolls to it). */
  onSent: () => void
}

/**
 * Everything a chat sends: texts (one at a time), pictures (a queue, stopped
 * by a failure), a video (with its upload's progress), a place and a goods
 * card. Each sent message is appended and pushed to the other side.
 */
export function useChatSend({ chat, history, afterTextSent, onSent }: ChatSendOptions) {
  const text = ref('')
  const video = reactive({ shown: false, percent: 0 })
  let textSending = false
  /** The pictures of the latest choice still to send; a new choice replaces them. */
  let imageQueue: ChosenFile[] = []

  const send = (draft: ImDraft, onProgress?: (fraction: number) => void) =>
    platform.im.sendMessage(draft, { to: chat.toId, conversationType: chat.sendType, onProgress })

  /** Asks the back end to notify the other side; its answer is not waited for. */
  function push(content: string, sent: ImMessage): void {
    // A group's members see the group; a peer sees who wrote, as the IM profile names them.
    const title = chat.type === IM_CONVERSATION_TYPE.C2C ? sent.nick || '新消息' : chat.name
    qn.request({ url: '/api/tui_song/imPush', params: { mobile: chat.toId, title, content }, loading: false, fail: warn('imPush failed') })
  }

  function sent(message: ImMessage): void {
    history.append(message)
    onSent()
  }

  function failed(): void {
    void showToast({ title: SEND_FAILED, icon: 'none' })
    requestImLogin()
  }

  async function sendText(): Promise<void> {
    if (textSending) return
    const typed = text.value
    if (!typed.trim()) {
      void showToast({ title: '请输入消息', icon: 'error', duration: 1500 })
      return
    }
    textSending = true
    showLoading({ title: '发送中...' })
    let message: ImMessage
    try {
      message = await send({ type: IM_MESSAGE_TYPE.TEXT, payload: { text: typed } })
    } catch (error) {
      warn('text send failed')(error)
      textSending = false
      hideLoading()
      failed()
      return
    }
    push(typed, message)
    afterTextSent(typed)
    // What was typed while it was sending stays.
    if (text.value === typed) text.value = ''
    textSending = false
    sent(message)
    hideLoading()
  }

  async function sendImages(): Promise<void> {
    const files = await chooseImages(IMAGES_PER_CHOICE)
    if (!files) return
    const queue = [...files]
    imageQueue = queue
    while (queue.length && imageQueue === queue) {
      let message: ImMessage
      try {
        message = await send({ type: IM_MESSAGE_TYPE.IMAGE, payload: { file: queue[0]! } })
      } catch (error) {
        warn('image send failed')(error)
        failed()
        return
      }
      push('[图片]', message)
      queue.shift()
      sent(message)
    }
  }

  async function sendVideo(): Promise<void> {
    const choice = await chooseVideo('视频文件请小于100兆')
    if (!choice) return
    video.percent = 0
    let message: ImMessage
    try {
      message = await send({ type: IM_MESSAGE_TYPE.VIDEO, payload: { file: choice.tempFile } }, (fraction) => {
        video.shown = true
        video.percent = steppedPercent(fraction, video.percent)
      })
    } catch (error) {
      warn('video send failed')(error)
      video.shown = false
      void showToast({ title: '视频发送失败', icon: 'error', duration: 1500 })
      return
    }
    video.shown = false
    void showToast({ title: '发送成功', icon: 'success', duration: 1500 })
    push('[视频]', message)
    sent(message)
  }

  async function sendLocation(): Promise<void> {
    const place = await platform.places.choosePlace().catch(warn('place choice failed'))
    if (!place) return
    const content = encodeLocation({ latitude: place.latitude, longitude: place.longitude, address: place.address || place.name })
    let message: ImMessage
    try {
      message = await send({ type: IM_MESSAGE_TYPE.CUSTOM, payload: content })
    } catch (error) {
      warn('location send failed')(error)
      return
    }
    push(customPushText(content), message)
    sent(message)
  }

  async function sendGoodsCard(goods: GoodsCard): Promise<void> {
    const content = encodeGoodsCard(goods)
    showLoading({ title: '发送中...' })
    let message: ImMessage
    try {
      message = await send({ type: IM_MESSAGE_TYPE.CUSTOM, payload: content })
    } catch (error) {
      warn('goods card send failed')(error)
      hideLoading()
      failed()
      return
    }
    push(customPushText(content), message)
    hideLoading()
    sent(message)
  }

  return { text, video, sendText, sendImages, sendVideo, sendLocation, sendGoodsCard }
}
