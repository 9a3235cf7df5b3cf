/*
 * Keeps the open flags of two croppers and the picture to crop in one store, which components
 * reach through a context, a provider and a hook. The flags and the picture change independently:
 * closing or toggling a cropper leaves the picture in place until another is set or it is cleaned.
 */
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

interface CropperState {
  showCropper: boolean;
  showBusinessCropper: boolean;
  /** Picture to crop (a data address). */
  toCropURI: string | null;
  /** The last `toCropURI`: what the cropper screen shows by default. */
  originalImage: string | null;
}

/** Which cropper is open and the picture it crops. */
const Cropper = defineStore({
  name: 'Cropper',
  scope: 'device',
  initial: (): CropperState => ({
    showCropper: false,
    showBusinessCropper: false,
    toCropURI: null,
    originalImage: null,
  }),
  actions: (store) => {
    // Writes both picture fields in one update so they stay equal; cleaning passes null through
    // here, which clears the default picture as well.
    const setToCropURI = (uri: string | null) => store.set({ toCropURI: uri, originalImage: uri });
    return {
      toggleShowCropper: () => store.set((state) => ({ showCropper: !state.showCropper })),
      closeCropper: () => store.set({ showCropper: false }),
      toggleBusinessCropper: () =>
        store.set((state) => ({ showBusinessCropper: !state.showBusinessCropper })),
      closeBusinessCropper: () => store.set({ showBusinessCropper: false }),
      setToCropURI,
      cleanToCropURI: () => setToCropURI(null),
    };
  },
});

export type CropperContextValue = ReturnType<typeof useCropperContext>;

export const {
  Context: CropperContext,
  Provider: CropperProvider,
  useValue: useCropperContext,
} = valueContextStore(Cropper, 'Cropper');
