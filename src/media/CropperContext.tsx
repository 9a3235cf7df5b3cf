import { createContext, useContext, useState, type ReactNode } from 'react';
import { inertNoop } from '@/ui/createInertStore';

export interface CropperContextValue {
  showCropper: boolean;
  toggleShowCropper: () => void;
  closeCropper: () => void;
  showBusinessCropper: boolean;
  toggleBusinessCropper: () => void;
  closeBusinessCropper: () => void;
  /** Picture to crop (a data address). */
  toCropURI: string | null;
  setToCropURI: (uri: string | null) => void;
  cleanToCropURI: () => void;
  /** The last `toCropURI`: what the cropper screen shows by default. */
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

export const CropperContext = createContext<CropperContextValue>(defaults);
CropperContext.displayName = 'CropperContext';

export interface CropperProviderProps {
  children?: ReactNode;
}

/** Which cropper is open and the picture it crops. */
export function CropperProvider({ children }: CropperProviderProps) {
  const [showCropper, setShowCropper] = useState(false);
  const [showBusinessCropper, setShowBusinessCropper] = useState(false);
  const [toCropURI, setToCropURIState] = useState<string | null>(null);

  const toggleShowCropper = () => setShowCropper((open) => !open);
  const closeCropper = () => setShowCropper(false);
  const toggleBusinessCropper = () => setShowBusinessCropper((open) => !open);
  const closeBusinessCropper = () => setShowBusinessCropper(false);
  const setToCropURI = (uri: string | null) => setToCropURIState(uri);
  const cleanToCropURI = () => setToCropURIState(null);

  const value = {
    showCropper,
    toggleShowCropper,
    closeCropper,
    showBusinessCropper,
    toggleBusinessCropper,
    closeBusinessCropper,
    toCropURI,
    setToCropURI,
    cleanToCropURI,
    originalImage: toCropURI,
  } satisfies CropperContextValue;

  return <CropperContext value={value}>{children}</CropperContext>;
}
CropperProvider.displayName = 'CropperProvider';

export const useCropperContext = (): CropperContextValue => useContext(CropperContext);
