import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import Message from './components/message.vue'
import { afterFirstPicture, kitPlugin, startKit, warmPagesWhenIdle, whenIdleAfterPaint } from '@/kit'
import { platform } from '@/platform'
import { routes, tabBar, ENTRY_ROUTE, assetUrl } from '@/routes'
import { $jsLocalUrl } from '@/utils/images'
import { formatDate } from '@/utils/formatDate'
import { uploadMore } from '@/utils/uploadNew'
import { upLoadImg } from '@/utils/upLoad'
import { useStore } from '@/store'
import { loadPublishSheet } from '@/launch'

export interface BootOptions {
  /** Follow the browser's address bar and back button. */
  browserHistory: boolean
  /** Open this url instead of the entry page. */
  startUrl?: string | null
  /** Load the code of the pages one touch away while the app is idle. */
  warmPages?: boolean
  /** Hold what the start page does not show until its first picture has painted or failed. */
  holdForFirstPicture?: boolean
}

/** The app entry's steps: app-wide registrations, store and kit. */
export function createVarnoliApp(options: BootOptions) {
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  app.use(kitPlugin)
  app.component('message', Message)
  // The area table is not registered here: it is large, and the pages that need
  // it import it, so it loads with them rather than at start-up.
  Object.assign(app.config.globalProperties, {
    $store: useStore(pinia),
    $jsLocalUrl,
    $formatDate: formatDate,
    $uploadMore: uploadMore,
    $upLoadImg: upLoadImg,
    $tpns: platform.push,
    $tim: platform.im,
  })
  const start = async () => {
    await startKit({
      routes,
      tabBar,
      entry: ENTRY_ROUTE,
      assetUrl,
      // On Android the app never ends itself: quitting sends it to the background.
      onQuit: () => {
        if (platform.system.getInfo().platform === 'android') platform.app.moveToBackground()
      },
      browserHistory: options.browserHistory,
      startUrl: options.startUrl,
      warmPagesWhenIdle: options.warmPages,
      holdForFirstPicture: options.holdForFirstPicture,
    })
    // Every tab's middle button opens it.
    warmPagesWhenIdle([loadPublishSheet])
    // The IM SDK is large: it loads once the first page and its picture are on screen, ahead of the first IM login.
    afterFirstPicture(() => whenIdleAfterPaint(() => platform.im.prepare()))
  }
  return { app, pinia, start }
}
