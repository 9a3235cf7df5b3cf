// Which shell runs the page, read as the phone bridge's runtime reads it, without loading it: the
// bridge's plug-ins are loaded only in the phone application (and on first use of a web fallback
// they provide).

export type PlatformName = 'web' | 'android' | 'ios';

interface ShellGlobal {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** The shell's platform: the phone application's Android or iOS shell, else the web. */
export function shellPlatform(): PlatformName {
  const shell = globalThis as ShellGlobal;
  if (shell.CapacitorCustomPlatform) return shell.CapacitorCustomPlatform.name as PlatformName;
  if (shell.androidBridge) return 'android';
  if (shell.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the phone application. */
export const isNativeShell = (): boolean => shellPlatform() !== 'web';
