/** The room client's steps, for people at the debug console; never credentials. */
export function debug(...parts: unknown[]) {
  console.debug('[room]', ...parts)
}
