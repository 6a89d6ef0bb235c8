/** Where the app is served from: "/" or a subpath such as "/tallyvine/", always with both slashes. */
const APP_BASE = import.meta.env.BASE_URL;

/** The app's own route for an address's path ("/tallyvine/settings" → "/settings"). */
export function routeOfPath(pathname: string, base = APP_BASE): string {
  return pathname.startsWith(base) ? `/${pathname.slice(base.length)}` : pathname;
}

/** The address's path for one of the app's routes ("/settings" → "/tallyvine/settings"). */
export function pathOfRoute(route: string, base = APP_BASE): string {
  return `${base}${route.replace(/^\//, '')}`;
}

/** The app's home address, where a fresh start begins. */
export const appHomePath = () => APP_BASE;
