// The phone bridge's plug-ins, in a chunk of their own: loaded in the phone application, and in a
// browser only where a plug-in's web implementation is used (clipboard, share sheet).
import { registerPlugin } from '@capacitor/core';

export { App } from '@capacitor/app';
export { Clipboard } from '@capacitor/clipboard';
export { Share } from '@capacitor/share';
export { Keyboard } from '@capacitor/keyboard';

interface SafeAreaPlugin {
  getSafeAreaInsets: () => Promise<{ insets: { top: number; bottom: number } }>;
}
export const SafeArea = registerPlugin<SafeAreaPlugin>('SafeArea');
