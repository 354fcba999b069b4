/** The launch splash that index.html draws: the runtime closes it once the first page has rendered. */
export function closeSplash(): void {
  document.getElementById('hy-splash')?.remove()
}

/**
 * The first screen's stylesheets stand in the body, after the splash, so that they hold back nothing above
 * them. The stylesheets of pages loaded later go to the head, which would put them before the first
 * screen's: Vant's component styles (image preview, dialog) would then lose to the popup styles they are
 * written to override. Each one moves to the head, as a copy that takes over once it has loaded.
 */
export function moveFirstScreenStylesToHead(): void {
  document.body.querySelectorAll('link[rel=stylesheet]').forEach((link) => {
    const copy = link.cloneNode() as HTMLLinkElement
    copy.onload = () => link.remove()
    document.head.append(copy)
  })
}
