/** Work the app does once at start, before the first page opens. */
export function startApp(): void {
  // the site configuration and theme are loaded here
}
