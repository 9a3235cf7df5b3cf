/*
 * Declares the state and actions for two croppers, one general and one for businesses, and builds
 * their store from defaults in which both are closed and there is no picture.
 */
import { createInertStore, inertNoop } from '@/app/createInertStore';

export interface CropperContextValue {
  showCropper: boolean;
  toggleShowCropper: () => void;
  closeCropper: () => void;
  showBusinessCropper: boolean;
  toggleBusinessCropper: () => void;
  closeBusinessCropper: () => void;
  /** Picture to crop (a data address). */
  toCropURI: string | null;
  /**
   * Accepts null as well as an address, matching the nullable `toCropURI`.
   */
  setToCropURI: (uri: string | null) => void;
  cleanToCropURI: () => void;
  originalImage: string | null;
}

const defaults: CropperContextValue = {
  showCropper: false,
  toggleShowCropper: inertNoop,
  closeCropper: inertNoop,
  showBusinessCropper: false,
  toggleBusinessCropper: inertNoop,
  closeBusinessCropper: inertNoop,
  toCropURI: null,
  setToCropURI: inertNoop,
  cleanToCropURI: inertNoop,
  originalImage: null,
};

/**
 * Renames the generic store parts so that imports name this store.
 */
export const {
  Context: CropperContext,
  Provider: CropperProvider,
  useStore: useCropperContext,
} = createInertStore<CropperContextValue>('Cropper', defaults);
