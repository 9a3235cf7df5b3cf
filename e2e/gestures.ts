import type { Locator } from '@playwright/test';

/** A touch pull from the top of `target` by `distance` pixels, in three moves. */
export async function pullDown(target: Locator, distance: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const touch = (type: string, dy: number) =>
    target.dispatchEvent(type, {
      touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: x, clientY: y + dy }],
      changedTouches: [{ identifier: 1, clientX: x, clientY: y + dy }],
    });
  await touch('touchstart', 0);
  for (const step of [distance / 3, (2 * distance) / 3, distance]) await touch('touchmove', step);
  await touch('touchend', distance);
}
