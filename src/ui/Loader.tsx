import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { BrandSpinner } from '@/ui/BrandSpinner';
import { RingSpinner } from '@/ui/RingSpinner';

export type LoaderType = 'full' | 'main' | 'special' | 'footer';

export interface LoaderProps {
  /** "full", "main", "special", "footer"; anything else gives the default spinner. */
  type?: string;
  /** Style of the circular spinner (default form and "full"), e.g. a spinner preset. */
  classes?: CSSProperties;
  /** Diameter of the circular spinner in px. */
  size?: number;
  /** Stroke width of the circular spinner's ring. */
  strokeWidth?: number;
  /** Class of the circular spinner. */
  className?: string;
  /** Merged last into the wrapper's style (all forms but "footer"). */
  containerStyles?: CSSProperties;
  /** Class of the wrapper (all forms but "footer"). */
  containerClasses?: string;
}

const DEFAULT_SPINNER_STYLE: CSSProperties = { color: 'var(--tBlue2)' };

// Measured once, when the module loads: later resizes do not move the page loaders.
const FIXED_TOP = typeof window === 'undefined' ? 0 : window.innerHeight / 2 - 30;

const FIXED_WRAPPER: CSSProperties = {
  position: 'fixed',
  top: FIXED_TOP,
  left: 0,
  width: '100%',
  display: 'flex',
  justifyContent: 'center',
  zIndex: 1000,
};
const CENTRED_WRAPPER: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
const FULL_WIDTH_WRAPPER: CSSProperties = { ...CENTRED_WRAPPER, width: '100%' };

function isLoaderType(type: string | undefined): type is LoaderType {
  return type === 'full' || type === 'main' || type === 'special' || type === 'footer';
}

/** Waiting indicator: a whole-page spinner ("main", "full"), an in-page one ("special", "footer") or the kit's small spinner. */
export function Loader({
  type,
  classes = DEFAULT_SPINNER_STYLE,
  size = 40,
  strokeWidth = 4,
  className = '',
  containerStyles,
  containerClasses = '',
}: LoaderProps) {
  const { t, ready } = useTranslation(undefined, { useSuspense: false });
  const form = isLoaderType(type) ? type : 'default';
  const wrapperClass = containerClasses || undefined;

  if (form === 'footer') return <BrandSpinner size="footer" data-loader="footer" />;

  if (form === 'main' || form === 'special') {
    const fixed = form === 'main';
    return (
      <div
        data-loader={form}
        className={wrapperClass}
        style={{ ...(fixed ? FIXED_WRAPPER : FULL_WIDTH_WRAPPER), ...containerStyles }}
        {...(fixed ? { role: 'alert', 'aria-busy': true } : {})}
      >
        <BrandSpinner />
      </div>
    );
  }

  const spinner = (
    <RingSpinner
      size={size}
      thickness={strokeWidth}
      style={classes}
      className={className || undefined}
      aria-label={ready ? t('loading') : undefined}
    />
  );
  if (form === 'full') {
    return (
      <div
        data-loader="full"
        className={wrapperClass}
        role="alert"
        aria-busy="true"
        style={{ ...FIXED_WRAPPER, ...containerStyles }}
      >
        {spinner}
      </div>
    );
  }
  return (
    <div data-loader="default" className={wrapperClass} style={{ ...CENTRED_WRAPPER, ...containerStyles }}>
      {spinner}
    </div>
  );
}
