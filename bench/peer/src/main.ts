/*
 * Starts the starter app on `#app` with hash routing, so paths stay after the `#`; list and detail
 * load on first visit.
 */
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import Home from './Home.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: Home },
    { path: '/list', component: () => import('./List.vue') },
    { path: '/detail/:id', component: () => import('./Detail.vue') },
  ],
})

createApp(App).use(router).mount('#app')
