// Code that the first screen does not need waits for it to show, and work that its largest content
// does not need waits for that content.
let markShown: () => void = () => undefined;
let isShown = false;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

// The longest wait for held content after the first screen: a feed that never answers still gets
// the deferred parts.
const MAIN_CONTENT_WAIT_MS = 4000;

const holds = new Set<string>();
let contentSettled = false;
let markContent: () => void = () => undefined;
const content = new Promise<void>((resolve) => {
  markContent = resolve;
});

// The longest wait for the pictures in view once the content is drawn.
const PICTURE_WAIT_MS = 1500;

/** Pictures on screen that are still loading. */
function picturesLoadingInView(): HTMLImageElement[] {
  if (typeof document === 'undefined') return [];
  return Array.from(document.images).filter((image) => {
    if (image.complete) return false;
    const box = image.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  });
}

const pictureSettled = (image: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });

function settleContent(): void {
  if (contentSettled) return;
  contentSettled = true;
  // After the frame that paints it, so that the page's largest paint is recorded first. A picture
  // in view may be that paint: the requests of deferred work would be queued before it.
  const afterPaint = () => {
    const loading = picturesLoadingInView();
    if (loading.length === 0) {
      setTimeout(markContent, 0);
      return;
    }
    const waitEnds = new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_MS));
    void Promise.race([Promise.all(loading.map(pictureSettled)), waitEnds]).then(() =>
      setTimeout(markContent, 0),
    );
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
  else afterPaint();
}

/** Called once the first route screen (or its error view) has been committed to the page. */
export function markFirstScreenShown(): void {
  if (isShown) return;
  isShown = true;
  markShown();
  if (holds.size === 0) settleContent();
  else setTimeout(settleContent, MAIN_CONTENT_WAIT_MS);
}

/** Resolves once the first screen has shown. */
export function afterFirstScreen(): Promise<void> {
  return shown;
}

/**
 * Taken before the first screen shows, by the screen whose content arrives later (a feed's first
 * page): deferred work starts once every hold is released, by name or through the returned function.
 * Taken after the first screen's content has settled, it holds nothing.
 */
export function holdMainContent(name: string): () => void {
  if (contentSettled) return () => undefined;
  holds.add(name);
  return () => releaseMainContent(name);
}

/** The content held under `name` has been drawn (or has failed). */
export function releaseMainContent(name: string): void {
  if (!holds.delete(name)) return;
  if (holds.size === 0 && isShown) settleContent();
}

/** Resolves once the first screen and the content it waited for have been drawn. */
export function afterMainContent(): Promise<void> {
  return content;
}
