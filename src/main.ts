import './styles/app.css'
import { createVarnoliApp } from './bootstrap'
import { limitFocusZoomOnIos } from './viewport'
import { getCurrentPages, navigateTo, switchTab } from '@/kit'

limitFocusZoomOnIos(document, navigator.userAgent)

const { app, start } = createVarnoliApp({ browserHistory: true, warmPages: true })
app.mount('#app')
void start()

// The build served by the stand-in back end lets the benchmark drive the stack.
if (import.meta.env.MODE === 'stub') Object.assign(window, { __varnoli: { navigateTo, switchTab, getCurrentPages } })
