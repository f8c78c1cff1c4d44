// Production stand-in for the devtools hook library: the store still calls it, but no
// devtools are connected to a production page, so the hook does nothing.
export function setupDevtoolsPlugin(): void {}
