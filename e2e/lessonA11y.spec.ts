/*
 * Scans one lesson page for serious accessibility violations in three successive states: as
 * opened, with the documents tab chosen, and with the side bar open. Each scan waits for its state
 * to show, since an earlier one would judge the previous state.
 */
import { expect, seriousViolations, test } from './fixtures';
import { openPendingLesson } from './lessonFlows';
import { text } from './loginFlows';

test('axe finds no serious violation on the lesson, its documents and its side bar', async ({ page }) => {
  await openPendingLesson(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('tab', { name: text('documents') }).click();
  await expect(page.getByRole('link', { name: 'presupuesto.xlsx' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: text('course_lessons_list') }).click();
  await expect(page.getByRole('navigation', { name: text('course_lessons_list') })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
