/** iOS keyboards leave the page scrolled: bring inputs and the page back into view. */
export function isIosAppVersion(appVersion = navigator.appVersion): boolean {
  return /iphone|ipod|ipad/i.test(appVersion)
}

function isTextInput(target: EventTarget | null): target is HTMLElement {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
}

let installed = false

export function installIosInputFix(): void {
  if (installed || !isIosAppVersion()) return
  installed = true
  document.addEventListener('focusout', (event) => {
    setTimeout(() => {
      if (isTextInput(event.target)) document.body.scrollIntoView(false)
    }, 100)
  })
  document.addEventListener('focusin', (event) => {
    setTimeout(() => {
      if (isTextInput(event.target)) event.target.scrollIntoView(true)
    }, 200)
  })
}
