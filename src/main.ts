import './styles/app.css'
import { createVarnoliApp } from './bootstrap'

const { app, start } = createVarnoliApp({ browserHistory: true })
app.mount('#app')
void start()
