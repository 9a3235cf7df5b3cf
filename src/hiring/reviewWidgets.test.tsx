/*
 * Tests the review widgets mounted with the reviews store against the back-end double, signed in
 * as the demo business or the demo person. Some tests drive the store directly through reviews(),
 * others go through the controls, and both then check the rendered text, the requests made or the
 * last route. The cards get a hand-built review, whereas the panel tests use the lists the store
 * loads. StarRating needs no store and is rendered at a route, because the route affects how it
 * shows a score.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../mocks/db/fixtures';
import { HIRING_DEMO } from '../../mocks/db/hiringFixtures';
import { ReviewCard } from '@/hiring/ReviewCard';
import { ReviewRateCard } from '@/hiring/ReviewRateCard';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { ReviewsTabsPanel } from '@/hiring/ReviewsTabsPanel';
import type { Review } from '@/hiring/reviewTypes';
import { lastLocation, renderInApp } from '@/test/render';
import { mountReviews, reviews } from '@/test/reviewsStore';
import { calls, holdNext } from '@/test/userStore';
import { StarRating } from '@/ui/StarRating';

const { hirings: H } = HIRING_DEMO;

/** The own reviews panel as the own profiles show it. */
function OwnPanel() {
  // Reading the lists and the active tab from the store lets the panel follow what a test does
  // through reviews().
  const store = useReviewsContext();
  return (
    <ReviewsTabsPanel
      finishedReviews={store.finishedReviews}
      activeReviews={store.activeReviews}
      pendingReviews={store.pendingReviews}
      activeTab={store.activeReviewsTab}
      onClick={store.setActiveReviewsTab}
    />
  );
}

const side = (name: string, comment: string) => ({
  name,
  user_name: name.toLowerCase(),
  star: 4,
  comment,
  create_front: '2025-03-01 10:00:00',
});
/**
 * The business is the employer and the person is the talent, so the token used to mount decides
 * which side is the viewer's own. Overrides are spread last and win over the defaults. The
 * description carries a bold tag and a script on purpose, for the sanitising test.
 */
const review = (fields: Partial<Review> = {}): Review => ({
  id: 9,
  user_id: DEMO.business.id,
  skill_id: 900,
  skill_data: { skill_name: 'Diseño de producto', user_name: 'maria', user_id: DEMO.person.id },
  job_title: 'Rediseño de la app',
  job_description: '<p>Nueva <b>home</b></p><script>alert(1)</script>',
  review_employer: side('Acme', 'Entrega impecable.'),
  review_talent: side('María', 'Un equipo estupendo.'),
  check_review: 0,
  can_qualify: 1,
  review_before: 3,
  ...fields,
});

describe('ReviewRateCard', () => {
  const hiring = { message: { id: H.accepted, skill_id: 901 }, receiver_id: DEMO.person.id };

  // The comment limit is exclusive: 299 characters pass, and 300 already bring up the hint and
  // disable the button. The last row shows that a missing star blocks sending by itself, without
  // any hint.
  it.each<[string, number, number, boolean, boolean]>([
    ['299 characters and a star can be sent', 299, 3, false, true],
    ['300 characters show the hint and cannot be sent', 300, 3, true, false],
    ['no star cannot be sent', 10, 0, false, false],
  ])('%s', async (_name, length, star, hint, enabled) => {
    await mountReviews(DEMO.business.token, <ReviewRateCard hiring={hiring} />);
    // Writes the whole draft to the store in one call instead of typing hundreds of characters;
    // act applies the re-render before the button is read.
    act(() => reviews().handleChangeReview({ star, comment: 'a'.repeat(length) }));
    const button = screen.getByRole('button', { name: 'Valorar' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    const hintText = screen.queryByText('300 caracteres como máximo');
    if (hint) expect(hintText).toBeInTheDocument();
    else expect(hintText).toBeNull();
  });

  it('locks its stars, field and button while the review is sent', async () => {
    await mountReviews(DEMO.business.token, <ReviewRateCard hiring={hiring} reviewStatus={7} />);
    // A click without the pointer's hover, which jsdom cannot measure.
    fireEvent.click(screen.getByRole('radio', { name: '4 de 5 estrellas' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Comentario' }), 'Bien');
    // The stars and the text field must fill the same draft, neither wiping what the other wrote.
    expect(reviews().review).toEqual({ star: 4, comment: 'Bien' });
    // The hold has to be in place before the click, or the request could finish before the locked
    // state is seen. Awaiting `reached` means the request is under way, so the three checks run
    // while it is pending.
    const held = holdNext('post', '/user/review-create');
    await userEvent.click(screen.getByRole('button', { name: 'Valorar' }));
    await held.reached;
    expect(screen.getByRole('textbox', { name: 'Comentario' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: '4 de 5 estrellas' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Valorar' })).toBeDisabled();
    held.release();
    // Waits for the sending to end, so that no store update arrives after the test is over.
    await waitFor(() => expect(reviews().reviewLoading).toBe(false));
  });
});

describe('ReviewCard', () => {
  // The viewer is the person, so the employer's comment is the review received and the talent's
  // comment is their own. A finished card (4) shows the first at once and keeps the second behind
  // a link; active (8) and pending (7) cards show neither.
  it.each<[string, number, boolean, boolean]>([
    ['finished', 4, true, true],
    ['active', 8, false, false],
    ['pending', 7, false, false],
  ])('a %s card shows reviews: %s, the link: %s', async (_name, status, reviewsShown, link) => {
    await mountReviews(DEMO.person.token, <ReviewCard review={review()} status={status} />);
    const card = screen.getByRole('article', { name: 'Rediseño de la app' });
    expect(within(card).queryByText('Entrega impecable.') !== null).toBe(reviewsShown);
    const show = within(card).queryByRole('button', { name: 'Ver la reseña al empleador' });
    expect(show !== null).toBe(link);
    expect(within(card).queryByText('Un equipo estupendo.')).toBeNull();
    if (show) {
      await userEvent.click(show);
      expect(within(card).getByText('Un equipo estupendo.')).toBeInTheDocument();
      // The link opens the own review once and then gives way to it.
      expect(within(card).queryByRole('button', { name: 'Ver la reseña al empleador' })).toBeNull();
    }
  });

  // The second comment repeats ten characters twelve times, so its tag starts only after 120
  // characters, in the part that a shortened view leaves out.
  it.each([
    ['signs that look like markup', 'a < b & c, y <b>negrita</b> <img src=x onerror=alert(1)> al final'],
    ['a long comment with a tag past the cut', `${'Muy bien. '.repeat(12)}<i>fin</i> & más`],
  ])('shows a comment as typed, %s, and never as markup', async (_name, comment) => {
    // The description is plain text here, so a bold or italic element found in the card can only
    // have come from the comment.
    await mountReviews(
      DEMO.person.token,
      <ReviewCard
        review={review({ job_description: 'Texto', review_employer: side('Acme', comment) })}
        status={4}
      />,
    );
    const card = screen.getByRole('article', { name: 'Rediseño de la app' });
    // The button is optional: a comment short enough to be shown whole has none.
    const more = within(card).queryByRole('button', { name: /más$/i });
    if (more) await userEvent.click(more);
    // The whole comment, character for character (then "less" once opened).
    const typed = card.querySelector('[class*="comment"] > span');
    expect(typed?.firstChild?.textContent).toBe(comment);
    // The injected image has no alt attribute, so the selector finds it and passes over images
    // that do have one.
    expect(card.querySelectorAll('b, i, img:not([alt])')).toHaveLength(0);
  });

  it('shows the job description sanitised and the days left of an active card', async () => {
    await mountReviews(DEMO.person.token, <ReviewCard review={review()} status={8} />);
    const card = screen.getByRole('article', { name: 'Rediseño de la app' });
    expect(card.querySelector('b')).toHaveTextContent('home');
    expect(card.querySelector('script')).toBeNull();
    // Compared on the raw textContent because the label uses non-breaking spaces, which
    // toHaveTextContent would collapse into ordinary ones.
    expect(card.textContent).toContain('3\u00a0días\u00a0para valorar');
  });

  // The same button leads to two dialogs, and `can_qualify` decides which: 1 gives the rate card,
  // 0 the notice that the other side has to rate first.
  it.each<[string, number, string]>([
    ['may rate: the rate card', 1, 'Calificar'],
    ['must wait for the company: the not-allowed dialog', 0, '¡Valoración no disponible!'],
  ])('the rate button of a card that %s', async (_name, canQualify, heading) => {
    await mountReviews(
      DEMO.person.token,
      <ReviewCard review={review({ can_qualify: canQualify })} status={7} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Calificar' }));
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByRole('heading', { name: heading })).toBeInTheDocument();
    // Only the notice has the link to the reviews help, so the route is checked for that row
    // alone.
    if (canQualify === 0) {
      await userEvent.click(within(dialog).getByRole('button', { name: 'Más información' }));
      expect(lastLocation.current?.pathname).toBe('/help-center/reviews');
    }
  });

  it('brings the card named by the route state into view', async () => {
    const scrolled: Element[] = [];
    // A regular function is needed here, since an arrow function would not receive the scrolled
    // element as `this`.
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this);
    });
    await mountReviews(
      DEMO.person.token,
      <>
        <ReviewCard review={review({ id: 1, job_title: 'Uno' })} status={4} />
        <ReviewCard review={review({ id: 2, job_title: 'Dos' })} status={4} />
      </>,
      { pathname: '/maria', state: { reviewId: 2 } },
    );
    // The whole list is compared, so the test also fails if the other card scrolls or if the right
    // one scrolls twice. The route state's 2 corresponds to the element id "review2".
    expect(scrolled.map((element) => element.id)).toEqual(['review2']);
    // The spy replaces a method on the shared prototype, so it is put back for the tests that
    // follow.
    spy.mockRestore();
  });
});

describe('ReviewsTabsPanel', () => {
  it('after a review from the active tab the card reads "Waiting" without a reload', async () => {
    await mountReviews(DEMO.person.token, <OwnPanel />);
    // Tab 2 shows the active reviews, status 8. Their list is loaded inside act, so the card is on
    // the page when the next line looks for it.
    await act(async () => {
      reviews().setActiveReviewsTab(2);
      await reviews().requestOwnReviews(8);
    });
    const card = screen.getByRole('article', { name: 'Entrevistas con clientes' });
    await userEvent.click(within(card).getByRole('button', { name: 'Calificar' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(await within(dialog).findByRole('radio', { name: '5 de 5 estrellas' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Valorar' }));
    // `card` was taken before the review was sent, so finding the text in it also shows that the
    // same element was updated in place.
    expect(await within(card).findByText('En espera')).toBeInTheDocument();
    // The single request is the one made at the start of the test; a second would mean the list
    // had been reloaded. The heading still counts three, because the reviewed card stays in the
    // list.
    expect(calls('/list/reviews/status/8')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Valoraciones activas (3)' })).toBeInTheDocument();
  });

  it('info buttons open the reviews information with a way to the help center', async () => {
    await mountReviews(DEMO.business.token, <OwnPanel />);
    // The panel has several information buttons; the first in document order is the one of the
    // heading.
    const [headingInfo] = screen.getAllByRole('button', { name: 'Información' });
    await userEvent.click(headingInfo);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Valoraciones como empleador' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Talvora no controla ni verifica los comentarios');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Más información' }));
    // This dialog leads to the help center's main page, unlike the not-allowed notice, which goes
    // to the reviews page.
    expect(lastLocation.current?.pathname).toBe('/help-center');
  });
});

describe('StarRating', () => {
  // The same 3.5 stays a half on /posts but becomes 4 on a profile route. A score of 0 uses the
  // "none" pictures on the post page and the ordinary empty ones on the profile.
  it.each<[string, number, number, string]>([
    ['/posts', 3.5, 3.5, 'empty'],
    ['/posts/12', 0, 0, 'none'],
    ['/maria', 3.5, 4, 'empty'],
    ['/maria', 0, 0, 'empty'],
  ])('on %s a score of %s shows %s stars with %s empty pictures', (route, value, shown, empty) => {
    renderInApp(<StarRating value={value} readOnly />, { route });
    // Read-only stars are exposed as one image, whose accessible name carries the score as shown,
    // after any rounding.
    expect(screen.getByRole('img')).toHaveAccessibleName(`${shown} de 5 estrellas`);
    const pictures = [...document.querySelectorAll('.MuiRating-iconEmpty [data-star]')];
    if (shown < 5)
      expect(pictures.every((picture) => picture.getAttribute('data-star') === empty)).toBe(true);
  });

  it('shows only, without a change handler; takes whole stars with one', () => {
    const onChange = vi.fn();
    const { unmount } = renderInApp(<StarRating value={2} />);
    // Leaving out onChange is enough to make the stars display only, even without readOnly.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    unmount();
    renderInApp(<StarRating value={2} onChange={onChange} />);
    fireEvent.click(screen.getByRole('radio', { name: '5 de 5 estrellas' }));
    // The handler gets the score as a number, not as the radio's text value.
    expect(onChange).toHaveBeenCalledWith(5);
  });
});
