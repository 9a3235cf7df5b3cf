import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties } from 'react';

export interface LoaderProps {
  type?: string;
  size?: number;
  containerStyles?: CSSProperties;
}

const fullPage: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#ffffff',
  zIndex: 1000,
};

/** Spinner; type "main" covers the whole page. */
export function Loader({ type, size = 40, containerStyles }: LoaderProps) {
  const isMain = type === 'main';
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label="Cargando"
      data-loader={type ?? 'default'}
      style={{ ...(isMain ? fullPage : { display: 'flex', justifyContent: 'center' }), ...containerStyles }}
    >
      <CircularProgress size={size} sx={{ color: '#0095F6' }} aria-hidden="true" />
    </div>
  );
}
