import brandMark from '@/session/images/brandMark.svg';

export interface BrandMarkProps {
  className?: string;
}

/** The brand's mark under the header of the session screens. */
export function BrandMark({ className }: BrandMarkProps) {
  return (
    <img
      src={brandMark}
      alt=""
      draggable={false}
      className={['iso1', className].filter(Boolean).join(' ')}
      style={{ margin: '0 auto' }}
    />
  );
}
