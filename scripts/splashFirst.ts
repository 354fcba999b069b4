/** Where index.html wants the stylesheets: after the splash, so that they hold back only what follows. */
export const STYLESHEETS_MARK = '<!-- first-screen stylesheets -->'

const STYLESHEET_LINK = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g

/**
 * Moves the stylesheet links that the build puts in the head to the mark in the body. A stylesheet in the
 * body blocks the painting of the content after it only, so the splash above it paints with the document.
 */
export function stylesheetsAfterSplash(html: string): string {
  if (!html.includes(STYLESHEETS_MARK)) return html
  const links = html.match(STYLESHEET_LINK) ?? []
  const withoutLinks = html.replace(STYLESHEET_LINK, '')
  return withoutLinks.replace(STYLESHEETS_MARK, links.map((link) => link.trim()).join('\n    '))
}
