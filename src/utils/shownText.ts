/**
 * What is drawn of a back-end text. A screen shows a few hundred characters of
 * a name or title and a few thousand of a body; laying out megabytes of one
 * froze a page for seconds. Only the drawing is cut: a value that goes on
 * (into a search box, a share card, back to the back end) is used whole.
 */

/** Names, titles, tags, addresses, counts. */
export const NAME_CHARS = 200
/** Plain-text bodies: descriptions, comments, notes. */
export const BODY_CHARS = 5000

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff

/** The text, or its first `most` characters (never half of a pair) and "…". */
export function shownText(value: string | number, most = NAME_CHARS): string {
  const text = String(value)
  if (text.length <= most) return text
  const end = isHighSurrogate(text.charCodeAt(most - 1)) ? most - 1 : most
  return `${text.slice(0, end)}…`
}

/** A plain-text body as drawn. */
export const shownBody = (text: string | number): string => shownText(text, BODY_CHARS)
