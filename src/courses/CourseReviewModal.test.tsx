/*
 * Checks the course review modal against the mock API: what can be sent, what is stored, and which
 * callbacks run. The modal is mounted through the reviews store with the demo person's session,
 * and the two callbacks are spies. A stored rating must both report and close, a failed one must
 * do neither, and "later" only closes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API } from '../../mocks/bases';
import { addControlRule } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { REVIEW_DEMO, reviewsDb } from '../../mocks/db/reviewFixtures';
import { COURSE_REVIEW_COMMENT_LIMIT, CourseReviewModal } from '@/courses/CourseReviewModal';
import { lastLocation } from '@/test/render';
import { mountReviews } from '@/test/reviewsStore';

const course = { id: REVIEW_DEMO.courseId, title: 'Diseño de producto', thumbnail_url: '' };

describe('CourseReviewModal', () => {
  // With the limit of 500, a comment of 500 characters can be sent and one of 501 can't. The text
  // field accepts the longer text, so only the button and the counter show the excess.
  it.each<[string, number, boolean]>([
    ['at the limit can be sent', COURSE_REVIEW_COMMENT_LIMIT, true],
    [
      'one character over the limit cannot, and its counter turns red',
      COURSE_REVIEW_COMMENT_LIMIT + 1,
      false,
    ],
  ])('a comment %s', async (_name, length, sendable) => {
    await mountReviews(DEMO.person.token, <CourseReviewModal course={course} handleClose={() => {}} />);
    // A star is chosen first, since without one the button would be disabled whatever the length.
    fireEvent.click(screen.getByRole('radio', { name: '4 de 5 estrellas' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Deja un comentario... (Opcional)' }), {
      target: { value: 'a'.repeat(length) },
    });
    const rate = screen.getByRole('button', { name: 'Calificar' });
    if (sendable) expect(rate).toBeEnabled();
    else expect(rate).toBeDisabled();
    const counter = screen.getByText(`${length} / ${COURSE_REVIEW_COMMENT_LIMIT} caracteres`);
    // Searched as a part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    expect(counter.className.includes('over')).toBe(!sendable);
  });

  it('sends four stars with an empty comment, reports the stored rating and closes', async () => {
    const handleClose = vi.fn();
    const onReviewed = vi.fn();
    await mountReviews(
      DEMO.person.token,
      <CourseReviewModal course={course} handleClose={handleClose} onReviewed={onReviewed} />,
    );
    // No star has been chosen yet, and a rating can't be sent without one.
    expect(screen.getByRole('button', { name: 'Calificar' })).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: '4 de 5 estrellas' }));
    await userEvent.click(screen.getByRole('button', { name: 'Calificar' }));
    await waitFor(() => expect(handleClose).toHaveBeenCalledOnce());
    expect(onReviewed).toHaveBeenCalledOnce();
    // Read from the mock database, not from the screen: the untouched comment is stored as an
    // empty string.
    expect(reviewsDb().savedCourseReviews).toEqual([
      { course_id: REVIEW_DEMO.courseId, user_id: DEMO.person.id, star: 4, review: '' },
    ]);
  });

  it.each<[string, 'envelope' | 'network']>([
    ['refused', 'envelope'],
    ['lost', 'network'],
  ])('a %s rating stays open and reports nothing stored', async (_name, action) => {
    // "envelope" gives an answer that isn't a success, "network" makes the request itself fail.
    // Both must end the same way for the user.
    addControlRule({ path: `${API}/courses/*/save-review/*`, action });
    const handleClose = vi.fn();
    const onReviewed = vi.fn();
    await mountReviews(
      DEMO.person.token,
      <CourseReviewModal course={course} handleClose={handleClose} onReviewed={onReviewed} />,
    );
    fireEvent.click(screen.getByRole('radio', { name: '4 de 5 estrellas' }));
    await userEvent.click(screen.getByRole('button', { name: 'Calificar' }));
    // While sending, a loader replaces the button's text, so finding it enabled under its name
    // means the request has ended. Only then do the checks that nothing was called prove anything.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Calificar' })).toBeEnabled());
    expect(onReviewed).not.toHaveBeenCalled();
    expect(handleClose).not.toHaveBeenCalled();
  });

  it('"later" closes without reporting a rating', async () => {
    const handleClose = vi.fn();
    const onReviewed = vi.fn();
    await mountReviews(
      DEMO.person.token,
      <CourseReviewModal course={course} handleClose={handleClose} onReviewed={onReviewed} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Más tarde' }));
    expect(handleClose).toHaveBeenCalledOnce();
    expect(onReviewed).not.toHaveBeenCalled();
  });

  it('read-only shows the own rating and leads to the course reviews', async () => {
    const handleClose = vi.fn();
    await mountReviews(
      DEMO.person.token,
      <CourseReviewModal
        readOnly
        course={{ ...course, review: [{ star: 5, comment: 'Genial' }] }}
        handleClose={handleClose}
      />,
    );
    // Read-only stars are one image with a label, not the radios used for rating.
    expect(screen.getByRole('img', { name: '5 de 5 estrellas' })).toBeInTheDocument();
    expect(screen.getByText('Genial')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ir a las reseñas' }));
    // The slug is made from the title: "Diseño de producto" loses its accent and gets hyphens. The
    // state tells the profile to scroll to the reviews.
    expect(lastLocation.current?.pathname).toBe(`/edu/courses/${REVIEW_DEMO.courseId}/diseno-de-producto`);
    expect(lastLocation.current?.state).toEqual({ scrollToReview: true });
    expect(handleClose).toHaveBeenCalledOnce();
  });
});
