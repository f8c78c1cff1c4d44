// After a refusal the request layer has already told the learner why (its toast, or the end of
// the session), so a caller that keeps its screen as it was has nothing to add. That choice is
// made by name, not by an empty catch block, and it is made for refusals only: an error of the
// code around the call was shown to nobody and goes on.

/** Errors the script engine raises for a fault of the code, never for an answer of the back end. */
const CODE_FAULTS = [TypeError, ReferenceError, RangeError, SyntaxError] as const

/** True for what the request layer rejects with (a refused envelope, a transport failure). */
export function isRefusal(reason: unknown): boolean {
  return !CODE_FAULTS.some((fault) => reason instanceof fault)
}

/** The caller keeps what it shows after a refusal the request layer has shown; any other error is thrown again. */
export function shownByRequestLayer(reason: unknown): void {
  if (!isRefusal(reason)) throw reason
}
