/**
 * Starts fetching a picture that a page will show, into the browser's cache,
 * so that the page's own image finds it there or on its way.
 */
export function fetchPicture(url: string | undefined): void {
  if (!url) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = url
}
