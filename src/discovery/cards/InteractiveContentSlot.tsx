import { lazy, Suspense, useState } from 'react';
import { blockFor } from '@/discovery/cards/interactivePool';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';

const InteractiveBlock = lazy(() =>
  import('@/discovery/carousels/InteractiveBlock').then((module) => ({ default: module.InteractiveBlock })),
);

const NEAR_VIEW: IntersectionObserverInit = { rootMargin: '0px 0px 800px 0px' };
const RESERVED_HEIGHT = 320;

export interface InteractiveContentSlotProps {
  index: number;
  /** The list mount the slot belongs to: its draws are kept per mount and position. */
  listKey?: string;
}

/** The carousel slot before a feed card: a block at position 3 and every tenth, loaded as it nears the view. */
export function InteractiveContentSlot({ index, listKey = 'list' }: InteractiveContentSlotProps) {
  const block = blockFor(listKey, index);
  const [near, setNear] = useState(false);
  const ref = useIntersectionObserver({
    onEntering: () => setNear(true),
    disabled: near || !block,
    options: NEAR_VIEW,
  });
  if (!block) return null;
  return (
    <div ref={ref} data-carousel={block} style={near ? undefined : { minHeight: RESERVED_HEIGHT }}>
      {near && (
        <Suspense fallback={<div style={{ minHeight: RESERVED_HEIGHT }} />}>
          <InteractiveBlock block={block} slotKey={`${listKey}:${index}`} />
        </Suspense>
      )}
    </div>
  );
}
