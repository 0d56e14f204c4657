/*
 * Mounts the root Vue component on the page's `#app` element, with the theme's styles loaded.
 */
import { createApp } from 'vue';
import App from './App.vue';
import './theme.css';

createApp(App).mount('#app');
