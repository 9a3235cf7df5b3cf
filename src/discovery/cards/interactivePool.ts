// The carousel blocks placed among the feeds' cards: which positions get one, and the shared pool
// they are drawn from so that none repeats before all five were shown.

export const INTERACTIVE_CONTENT_BLOCKS = [
  'StarredBusinesses',
  'ExploreJobs',
  'SuggestedCourses',
  'HiredProfessionals',
  'StarredProfessionals',
] as const;

export type InteractiveBlockName = (typeof INTERACTIVE_CONTENT_BLOCKS)[number];

/** Position 3 and every positive multiple of 10. */
export const isCarouselPosition = (index: number) => index === 3 || (index > 0 && index % 10 === 0);

let pool: InteractiveBlockName[] = [...INTERACTIVE_CONTENT_BLOCKS];
let random: () => number = Math.random;

/** The draws of the slots mounted in a list, by list and position: a slot scrolled out and back keeps its block. */
const drawn = new Map<string, InteractiveBlockName>();

/** A block from the pool, refilled with all five once empty. */
export function drawBlock(): InteractiveBlockName {
  if (pool.length === 0) pool = [...INTERACTIVE_CONTENT_BLOCKS];
  const at = Math.min(pool.length - 1, Math.floor(random() * pool.length));
  const [block] = pool.splice(at, 1);
  return block;
}

/** The block of a slot of a list mount; drawn once per list mount and position. */
export function blockFor(listKey: string, index: number): InteractiveBlockName | null {
  if (!isCarouselPosition(index)) return null;
  const key = `${listKey}:${index}`;
  let block = drawn.get(key);
  if (!block) {
    block = drawBlock();
    drawn.set(key, block);
  }
  return block;
}

/** A list mount ended: its slots draw again when it mounts anew. */
export function forgetListDraws(listKey: string): void {
  for (const key of [...drawn.keys()]) if (key.startsWith(`${listKey}:`)) drawn.delete(key);
}

/** Tests: a fresh pool and the random source. */
export function resetInteractivePool(source: () => number = Math.random): void {
  pool = [...INTERACTIVE_CONTENT_BLOCKS];
  random = source;
  drawn.clear();
}
