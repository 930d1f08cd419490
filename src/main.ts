import './styles/app.css'
import { createVarnoliApp } from './bootstrap'
import { limitFocusZoomOnIos } from './viewport'
import { config } from '@/config'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from '@/kit'
import { createLazySimulatedPay, installPlatform } from '@/platform'
import { nextTask } from '@/platform/slices'
import { notifyStandInPaid } from '@/utils/standInPayment'

limitFocusZoomOnIos(document, navigator.userAgent)
// Development and the stub build pay at a simulated cashier, which tells the stand-in back end of a success.
if (config.simulatedPay) installPlatform({ pay: createLazySimulatedPay(notifyStandInPaid) })

const { app, start } = createVarnoliApp({ browserHistory: true, warmPages: true, holdForFirstPicture: true })
app.mount('#app')
// The first page opens in a task of its own: with the app's mount it was one long task, which
// held back input and the frame alike.
void nextTask().then(start)

// The build served by the stand-in back end lets the benchmark and the browser tests drive the stack.
if (import.meta.env.MODE === 'stub') Object.assign(window, { __varnoli: { navigateTo, switchTab, reLaunch, getCurrentPages } })
