import { getPlatform, getSafeAreaInsets, onDeviceReady } from '@/platform/bridge';

export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

/** Current insets in px; the chat screens add `top` to their header offset. */
export const safeAreaInsets: SafeAreaInsets = { top: 0, bottom: 0 };

export function applySafeAreaInsets(insets: SafeAreaInsets): void {
  const ios = getPlatform() === 'ios';
  for (const side of ['top', 'bottom'] as const) {
    const raw = Number(insets[side]) || 0;
    const value = ios && raw > 30 ? raw - 10 : raw;
    safeAreaInsets[side] = value;
    document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${value}px`);
  }
}

/** Sets the insets to 0 and asks the phone for the real ones once the native shell is ready. */
export function armSafeArea(): void {
  applySafeAreaInsets({ top: 0, bottom: 0 });
  onDeviceReady(() => {
    getSafeAreaInsets()
      .then((insets) => {
        console.log('Safe Area: ', insets);
        applySafeAreaInsets(insets);
      })
      .catch(() => console.error('Error getting safe area insets'));
  });
}
