/**
 * The system title of the page on screen (a browser shows it as the
 * document's title). The page stack sets the route's own title each time a
 * page shows; a page that knows better sets its own in its show hook.
 */
export function setPageTitle(title: string): void {
  if (typeof document === 'undefined') return
  document.title = title || 'Verimo'
}
