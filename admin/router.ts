import { readonly, ref } from 'vue';
import { parseRoute, routeHash, type Route } from './route.ts';

const current = ref<Route>(parseRoute(location.hash));
window.addEventListener('hashchange', () => {
  current.value = parseRoute(location.hash);
});

/** The screen the address names, following the browser's back and forward. */
export const route = readonly(current);

export function go(to: Route): void {
  location.hash = routeHash(to);
}
