/**
 * What back-end HTML may keep, for both sanitisers (the web view's own and
 * DOMPurify): text, headings, lists, tables, links and images. No forms,
 * frames, media, SVG or styles of its own. No `class`, `id` or `style`
 * either, so that it cannot take on the app's styles (a full-screen overlay,
 * a fake toast) or position itself over the app; no `name`, which would
 * shadow the document's own properties; no data attributes.
 */
const RICH_TEXT_ELEMENTS = [
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'caption', 'cite', 'code',
  'col', 'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'main', 'mark',
  'nav', 'ol', 'p', 'pre', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'section', 'small', 'span', 'strong', 'sub',
  'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'u', 'ul', 'var', 'wbr',
]

/** Image sizes are left out: an image fits the width of its box. */
const RICH_TEXT_ATTRIBUTES = [
  'href', 'src', 'alt', 'title', 'lang', 'dir', 'colspan', 'rowspan', 'span', 'start', 'reversed', 'value',
  'cite', 'datetime',
]

/**
 * Wrappers that older editors and pasted documents put around text: dropped,
 * their text kept. DOMPurify keeps the text of every element it drops (but
 * scripts, styles, SVG, media and the like); the web view's sanitiser keeps
 * only the text of the elements it is told, so they are listed for it.
 */
const RICH_TEXT_UNWRAPPED = [
  'font', 'center', 'big', 'strike', 'tt', 'nobr', 'marquee', 'label', 'fieldset', 'legend', 'details', 'summary',
  'picture', 'form', 'button', 'select', 'optgroup', 'option', 'textarea',
]

/** The rules as DOMPurify takes them: it keeps the text of what it drops by itself. */
export const DOMPURIFY_RULES = {
  ALLOWED_TAGS: RICH_TEXT_ELEMENTS,
  ALLOWED_ATTR: RICH_TEXT_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
}

/** The rules as the web view's sanitiser (`Element.setHTML`) takes them. */
export const NATIVE_RULES = {
  elements: RICH_TEXT_ELEMENTS,
  attributes: RICH_TEXT_ATTRIBUTES,
  replaceWithChildrenElements: RICH_TEXT_UNWRAPPED,
  dataAttributes: false,
  comments: false,
}

/**
 * What a chat peer's text may keep: its text and line breaks ("<br/>"), nothing
 * else. Every other element is dropped with its text kept (scripts, styles and
 * the like with theirs), every attribute goes, so nothing a peer sends can run,
 * lead anywhere or take on a style.
 */
export const DOMPURIFY_LINE_BREAK_RULES = {
  ALLOWED_TAGS: ['br'],
  ALLOWED_ATTR: [] as string[],
  ALLOW_DATA_ATTR: false,
}

export const NATIVE_LINE_BREAK_RULES = {
  elements: ['br'],
  attributes: [] as string[],
  replaceWithChildrenElements: [...RICH_TEXT_ELEMENTS.filter((name) => name !== 'br'), ...RICH_TEXT_UNWRAPPED],
  dataAttributes: false,
  comments: false,
}

/** Which of the two rule sets a piece of HTML is shown under. */
export type HtmlRules = 'richText' | 'lineBreaks'
