// Haptic impacts of the phone application, in a module of their own: loaded with the screens that
// use them. The bridge's double records them; a browser gives none.
import { activeBridgeDouble, type HapticStyle } from '@/platform/bridge';
import { isNativeShell } from '@/platform/nativeShell';

export type { HapticStyle } from '@/platform/bridge';

export async function hapticImpact(style: HapticStyle = 'medium'): Promise<void> {
  const double = activeBridgeDouble();
  if (double) {
    (double.impacts ??= []).push(style);
    return;
  }
  if (!isNativeShell()) return;
  const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
  const styles = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };
  await Haptics.impact({ style: styles[style] });
}
