/**
 * iOS zooms into a focused field whose text is under 16 px and leaves the page zoomed. Its web
 * views honour `maximum-scale` only for that automatic zoom (a user's pinch zoom stays allowed),
 * so the limit is set on iOS alone; elsewhere it would block pinch zoom.
 */
export function limitFocusZoomOnIos(doc: Document, userAgent: string): void {
  if (!/iPhone|iPad|iPod/.test(userAgent)) return
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (meta && !/maximum-scale/.test(meta.content)) meta.content += ', maximum-scale=1'
}
