/*
 * Drives the lesson player from opening a pending lesson to landing on the next one. Calling
 * `describeLessonFlows` registers the test, so importing `openPendingLesson` alone adds none. The
 * steps build on each other: the progress and locks read before completing the lesson are the
 * baseline for those read after it, and the double's request log is checked last, once both
 * lessons have loaded.
 */
import type { Locator, Page } from '@playwright/test';
import { COURSES_DEMO } from '../mocks/db/courseFixtures';
import { LESSON_DEMO } from '../mocks/db/courseLessonFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { LESSON_VIDEO_PATH } from '../mocks/handlers/courseLessons';
import { expect, routeHost, storeSession, test } from './fixtures';
import { text } from './loginFlows';

export interface LessonFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const INSTRUCTOR = COURSES_DEMO.instructor;
const lessonHeading = (page: Page, title: string) => page.getByRole('heading', { level: 1, name: title });
const sideBar = (page: Page) => page.getByRole('navigation', { name: text('course_lessons_list') });

/** Opens María's pending lesson of course 7. */
export async function openPendingLesson(page: Page) {
  // The session has to be stored before the navigation, so that the page already loads as the
  // student.
  await storeSession(page, DEMO.person);
  await page.goto(`/edu/lesson/${LESSON_DEMO.current}/leccion-3`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/edu/lesson/:id/:slug?');
  await expect(lessonHeading(page, 'Lección 3')).toBeVisible();
}

/** The lesson player: a student plays, reads the documents and the side bar, and completes a lesson. */
export function describeLessonFlows({ touch }: LessonFlowsOptions) {
  // One helper for both device kinds; `tap()` throws in a context without touch support, so the
  // flag must match the project that runs the spec.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('María plays a lesson, reads its documents and side bar, and completes it', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await openPendingLesson(page);
    // Either resolution is accepted, so the test does not depend on which one the player picks.
    await expect(page.locator('video')).toHaveAttribute('src', /\/media\/videos\/lesson-(720|360)p\.webm$/);
    await expect(page.getByText(`${text('lesson')} 3 ${text('of')} 6`)).toBeVisible();

    await press(page.getByRole('tab', { name: text('documents') }));
    const pdf = page.getByRole('link', { name: 'guia-del-curso.pdf' });
    const sheet = page.getByRole('link', { name: 'presupuesto.xlsx' });
    await expect(pdf.locator('[data-icon="pdf"]')).toBeAttached();
    await expect(sheet.locator('[data-icon="sheet"]')).toBeAttached();
    await expect(pdf).toHaveAttribute('target', '_blank');
    for (const link of [pdf, sheet]) {
      // Fetches the file directly, because a press would open it in a new tab; this proves that
      // the link leads to something the server delivers.
      const answer = await page.request.get((await link.getAttribute('href')) ?? '');
      expect(answer.status()).toBe(200);
    }

    await press(
      page.getByRole('button', {
        name: `${text('see')} ${text('more_courses_by').toLowerCase()} ${INSTRUCTOR.user_name}`,
      }),
    );
    const authorCourses = page.getByRole('dialog', {
      name: `${text('more_courses_by')} ${INSTRUCTOR.user_name}`,
    });
    await expect(authorCourses.getByRole('link').first()).toBeVisible();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next press, which targets the page behind it.
    await expect(authorCourses).toBeHidden();

    await press(page.getByRole('button', { name: text('course_lessons_list') }));
    // Two of six lessons are completed, 2 / 6 = 33%; with the current one open, the remaining
    // three are locked.
    await expect(sideBar(page).getByTestId('lesson-progress')).toHaveText(`33% ${text('completed')}`);
    await expect(sideBar(page).locator('[data-locked]')).toHaveCount(3);
    await expect(sideBar(page).locator('[data-icon="completed"]')).toHaveCount(2);
    // Despite its label, this button only closes the side bar: the steps after it still act on
    // lesson 3.
    await press(sideBar(page).getByRole('button', { name: text('go_back_prev_lesson') }));
    await expect(sideBar(page)).toBeHidden();

    await press(page.getByRole('button', { name: text('mark_as_completed') }));
    await expect(page).toHaveURL(/\/edu\/lesson\/704$/);
    await expect(lessonHeading(page, 'Lección 4')).toBeVisible();
    await press(page.getByRole('button', { name: text('course_lessons_list') }));
    // Completing lesson 3 gives 3 / 6 = 50% and unlocks lesson 4, which leaves two locked.
    await expect(sideBar(page).getByTestId('lesson-progress')).toHaveText(`50% ${text('completed')}`);
    await expect(sideBar(page).locator('[data-locked]')).toHaveCount(2);

    const videos = (await control.log())
      .filter((entry) => entry.path === LESSON_VIDEO_PATH)
      .map((entry) => new URLSearchParams(entry.search).get('videoID'));
    // The exact list also fixes order and number: one video lookup per lesson, so a repeated load
    // would fail here.
    expect(videos).toEqual(['703', '704']);
    expect(consoleErrors).toEqual([]);
  });
}
