import 'cropperjs/dist/cropper.css';
import type Cropper from 'cropperjs';
import { Cropper as ReactCropper } from 'react-cropper';

export interface CropperCanvasProps {
  src?: string;
  /** Side of the square cropper area in px. */
  size: number;
  options: Cropper.Options<HTMLImageElement>;
  onInitialized: (cropper: Cropper) => void;
  className?: string;
}

/** The platform cropper over one picture; loaded with its style sheet on first use. */
export function CropperCanvas({ src, size, options, onInitialized, className }: CropperCanvasProps) {
  return (
    <ReactCropper
      {...options}
      src={src}
      className={className}
      style={{ width: size, height: size }}
      onInitialized={onInitialized}
    />
  );
}
