// A plain Vue 3 app the way one is usually put together: the whole of Vant and its whole style sheet,
// vue-router and Pinia. The counter's benchmark measures the app against it.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import Vant from 'vant';
import 'vant/lib/index.css';
import App from './App.vue';
import { router } from './router';

createApp(App).use(createPinia()).use(router).use(Vant).mount('#app');
