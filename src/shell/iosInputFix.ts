/** iOS keyboards leave the page scrolled: bring inputs and the page back into view. */
export function isIosAppVersion(appVersion = navigator.appVersion): boolean {
  return /iphone|ipod|ipad/i.test(appVersion)
}

/**
 * A null target has no tag name and gives false.
 */
function isTextInput(target: EventTarget | null): target is HTMLElement {
  const tag = (target as Element | null)?.tagName
  return tag === 'INPUT' || tag === 'TEXTAREA'
}

const installed = new WeakSet<Document>()

export function installIosInputFix(doc: Document = document, appVersion = navigator.appVersion): void {
  // A document refused for its version is not recorded, so a later call with an iOS version can
  // still install.
  if (installed.has(doc) || !isIosAppVersion(appVersion)) return
  installed.add(doc)
  // focusout bubbles, unlike blur, so one listener also covers inputs added later.
  doc.addEventListener('focusout', (event) => {
    setTimeout(() => {
      if (isTextInput(event.target)) doc.body.scrollIntoView(false)
    }, 100)
  })
  doc.addEventListener('focusin', (event) => {
    setTimeout(() => {
      if (isTextInput(event.target)) event.target.scrollIntoView(true)
    }, 200)
  })
}
