/** The launch splash that index.html draws: the runtime closes it once the first page has rendered. */
export function closeSplash(): void {
  document.getElementById('hy-splash')?.remove()
}
