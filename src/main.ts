import './styles/app.css'
import { createVarnoliApp } from './bootstrap'
import { limitFocusZoomOnIos } from './viewport'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from '@/kit'
import { nextTask } from '@/utils/slices'

limitFocusZoomOnIos(document, navigator.userAgent)

const { app, start } = createVarnoliApp({ browserHistory: true, warmPages: true })
app.mount('#app')
// The first page opens in a task of its own: with the app's mount it was one long task, which
// held back input and the frame alike.
void nextTask().then(start)

// The build served by the stand-in back end lets the benchmark and the browser tests drive the stack.
if (import.meta.env.MODE === 'stub') Object.assign(window, { __varnoli: { navigateTo, switchTab, reLaunch, getCurrentPages } })
