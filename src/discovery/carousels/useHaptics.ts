import { hapticImpact, type HapticStyle } from '@/platform/haptics';

/** Haptic impacts through the phone bridge; nothing in a browser. */
export function useHaptics() {
  return {
    triggerImpact: ({ style = 'medium' }: { style?: HapticStyle } = {}) => {
      hapticImpact(style).catch((error: unknown) => console.error('Haptic impact failed', error));
    },
  };
}
