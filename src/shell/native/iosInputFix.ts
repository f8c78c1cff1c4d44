import { platformFlags } from './platform'

// iOS keyboards leave the page scrolled: bring inputs and the page back into view.

function isTextInput(target: EventTarget | null): target is HTMLElement {
  const tag = (target as Element | null)?.tagName
  return tag === 'INPUT' || tag === 'TEXTAREA'
}

const installed = new WeakSet<Document>()

/** On every iOS agent (an iPad with the desktop agent included), once per document. */
export function installIosInputFix(doc: Document = document, isIos = platformFlags().isIos): void {
  if (installed.has(doc) || !isIos) return
  installed.add(doc)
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
