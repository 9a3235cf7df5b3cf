import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { PDFViewer, type PDFViewerProps } from '@/people/resume/PDFViewer';
import { isNativePlatform } from '@/platform/bridge';

export type ResumeViewerProps = PDFViewerProps;

const FULL = { width: '100%', height: '100%' } as const;
/** A double tap or double click zooms in by this step. */
export const DOUBLE_TAP_STEP = 2;

/** The CV in a pinch-zoom container: no wheel zoom, no padding, panning in browsers only. */
export function ResumeViewer(props: ResumeViewerProps) {
  return (
    <TransformWrapper
      wheel={{ disabled: true }}
      doubleClick={{ step: DOUBLE_TAP_STEP, mode: 'zoomIn' }}
      panning={{ disabled: isNativePlatform() }}
      disablePadding
      onPinchStop={(ref) => {
        if (ref.state.scale <= 1) ref.resetTransform();
      }}
    >
      <TransformComponent wrapperStyle={{ ...FULL, overflow: 'auto' }} contentStyle={{ width: '100%' }}>
        <PDFViewer {...props} />
      </TransformComponent>
    </TransformWrapper>
  );
}
