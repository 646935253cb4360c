/*
 * Routes the peer app by URL hash and sends visitors without a session to sign-in.
 */
import { createRouter, createWebHashHistory } from 'vue-router';
import { useSession } from './session';
import Login from './pages/Login.vue';
import Home from './pages/Home.vue';

export const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/home' },
    { path: '/login', component: Login },
    { path: '/home', component: Home },
    // Loaded when first opened, as a secondary page usually is.
    { path: '/verify', component: () => import('./pages/Verify.vue') },
  ],
});

router.beforeEach((to) => {
  // Uses the store during navigation, so Pinia must be installed before the router, whose install
  // starts the first one.
  if (to.path !== '/login' && !useSession().sessionId) return '/login';
});
