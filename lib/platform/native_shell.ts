/**
 * Whether the app runs inside the Android shell. The shell's bridge puts `Capacitor` on the window
 * before any script of the page runs (the page's own first frame asks the same way), so this needs
 * none of Capacitor's code: the web host never downloads it.
 */
export function inNativeShell(): boolean {
  try {
    const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => unknown } }).Capacitor;
    return bridge?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}
