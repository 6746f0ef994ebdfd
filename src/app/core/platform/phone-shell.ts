/** Whether the app runs inside the phone shell; the shell's own test answers in a browser too. */
export abstract class PhoneShell {
  abstract readonly native: boolean;
}

interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The shell's own test (a custom platform, or the bridge the Android or iOS shell puts in the page), read
 * without the shell's runtime: that loads with the phone bindings, and a browser never needs it.
 */
export function runsInPhoneShell(win: ShellWindow = globalThis as ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
}
