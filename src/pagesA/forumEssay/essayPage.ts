/** The bar's title for an essay: its first 10 characters and "..." when it is longer. */
export function essayBarTitle(title: string): string {
  const chars = [...title]
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : title
}

/** The editor's empty document, which the page does not draw. */
const EMPTY_BODY = '<p><br></p>'

export const showsBody = (content: string): boolean => content !== EMPTY_BODY
