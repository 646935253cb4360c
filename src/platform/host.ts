/** What the page can see of a native shell around it. */
export interface ShellWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the native shell. The shell puts its bridge in place before any of
 * the app's scripts run, so this is told without loading the shell's runtime, and a browser never
 * fetches it. The test is the runtime's own: its bridge object, or the Android or iOS message channel.
 */
export function inNativeShell(page: object): boolean {
  const win = page as ShellWindow;
  return win.Capacitor?.isNativePlatform?.() === true || !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
}
