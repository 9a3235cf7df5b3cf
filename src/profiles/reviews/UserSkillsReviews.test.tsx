/*
 * Tests the skills carousel and the reviews under it, with a small reviews store that sends real
 * requests to the mock back end. The store keeps one loading flag for all requests, which is the
 * condition the component has to cope with when slides change quickly. Tests move between slides
 * with the pagination bullets, then check which reviews are on screen and how many requests each
 * skill caused.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { galleryDb } from '../../../mocks/db/galleryFixtures';
import { ReviewsContext, useReviewsContext, type Review } from '@/hiring/ReviewsContext';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { UserSkillsReviews } from '@/profiles/reviews/UserSkillsReviews';
import type { Skill } from '@/skills/types';
import { renderInApp } from '@/test/render';
import { calls, holdNext } from '@/test/userStore';

// The reviews store's skill reviews as the double answers them, with its one shared loading flag.
function SkillReviewsStore({ children }: { children: ReactNode }) {
  // Takes the surrounding context value as a base, so that only the members the carousel uses are
  // replaced below.
  const inert = useReviewsContext();
  const [skillReviewsLoading, setLoading] = useState(false);
  const requestSkillReviews = async (id: number | string): Promise<Review[]> => {
    setLoading(true);
    try {
      const answer = await http.get<ApiResponse<Review[]>>(`/list/reviews-skill-no-login/${id}`, {
        auth: 'guest',
      });
      // An answer without success counts as no reviews; a request that throws still rejects to the
      // caller.
      return isSuccess(answer) ? answer.data : [];
    } finally {
      // Lowers the flag for everyone: when one of two running requests ends, the flag says idle
      // although the other is still under way.
      setLoading(false);
    }
  };
  const value = {
    ...inert,
    requestSkillReviews,
    skillReviewsLoading,
    // Only the flag changes; a running request goes on and its answer still reaches the caller.
    cancelReviewsLoading: () => setLoading(false),
  };
  return <ReviewsContext value={value}>{children}</ReviewsContext>;
}

const skills = () => galleryDb().skills as Skill[];
const reviewPath = (id: number) => `/list/reviews-skill-no-login/${id}`;
// The job titles of the reviews of skills 900, 901 and 902 in the double.
const TITLES = ['Rediseño de la app de reservas', 'Sistema de diseño', 'Auditoría de usabilidad'];

function renderReviews(guest = true) {
  return renderInApp(<UserSkillsReviews skills={skills()} guest={guest} />, {
    route: '/maria/stats',
    wrap: (children) => <SkillReviewsStore>{children}</SkillReviewsStore>,
  });
}

/**
 * Bullets are counted from 1 in their labels, so `bullet(2)` is the slide with index 1.
 */
const bullet = (index: number) => screen.getByRole('button', { name: `Habilidad ${index} de 4` });
/**
 * The region is named after the current skill, so finding it also proves which slide is active.
 */
const reviewsArea = (skill: string) => screen.getByRole('region', { name: `Reseñas de ${skill}` });
// A review card is the article named after its job title (its description may repeat the title).
const REVIEW = (title: string) => ['article', { name: title }] as const;

describe('UserSkillsReviews', () => {
  it('never shows a late answer under another skill, and keeps it for its own slide', async () => {
    // The hold is set before rendering because the first skill's request leaves on mount.
    const slow = holdNext('get', reviewPath(900));
    renderReviews();
    await slow.reached;
    expect(reviewsArea('Diseño de producto')).toHaveAttribute('aria-busy', 'true');

    // The second skill is requested and shown while the first answer is still held back.
    await userEvent.click(bullet(2));
    await waitFor(() =>
      expect(within(reviewsArea('Sistemas de diseño')).getByRole(...REVIEW(TITLES[1]))).toBeInTheDocument(),
    );

    // The late answer lands in the cache under index 0 while index 1 is on screen, so the drawn
    // reviews must not change.
    await act(async () => slow.release());
    await waitFor(() => expect(calls(reviewPath(900))).toHaveLength(1));
    expect(screen.queryByRole(...REVIEW(TITLES[0]))).toBeNull();
    expect(within(reviewsArea('Sistemas de diseño')).getByRole(...REVIEW(TITLES[1]))).toBeInTheDocument();

    // Back on the first skill its answer, which arrived meanwhile, shows without a new request.
    await userEvent.click(bullet(1));
    // Read without waiting: the reviews must be there as soon as the slide changes, which only the
    // cache can provide.
    expect(within(reviewsArea('Diseño de producto')).getByRole(...REVIEW(TITLES[0]))).toBeInTheDocument();
    expect(screen.queryByRole(...REVIEW(TITLES[1]))).toBeNull();
    expect(calls(reviewPath(900))).toHaveLength(1);
  });

  it('shows the second skill again from its cache after the third', async () => {
    renderReviews();
    await screen.findByRole(...REVIEW(TITLES[0]));
    await userEvent.click(bullet(2));
    await screen.findByRole(...REVIEW(TITLES[1]));
    await userEvent.click(bullet(3));
    await screen.findByRole(...REVIEW(TITLES[2]));
    await userEvent.click(bullet(2));
    expect(screen.getByRole(...REVIEW(TITLES[1]))).toBeInTheDocument();
    // Four slide views but three requests, one for each skill.
    expect([900, 901, 902].map((id) => calls(reviewPath(id)).length)).toEqual([1, 1, 1]);
  });

  // The fourth skill has no reviews, and the wording depends on the guest flag alone.
  it.each<[boolean, string]>([
    [true, 'Esta habilidad aún no ha sido contratada'],
    [false, 'Las reseñas de esta habilidad se mostrarán aquí'],
  ])('tells a skill without reviews apart for a visitor (%s) and the owner', async (guest, text) => {
    renderReviews(guest);
    await screen.findByRole(...REVIEW(TITLES[0]));
    await userEvent.click(bullet(4));
    expect(await within(reviewsArea('Ilustración')).findByText(text)).toBeInTheDocument();
  });

  it('leaves only the skill on screen reachable, and moves between skills from the keyboard', async () => {
    renderReviews();
    await screen.findByRole(...REVIEW(TITLES[0]));
    // The skill's own card in the carousel, not the skill button of a review under it.
    const card = (name: string) => screen.getByRole('button', { name: new RegExp(`estrellas ${name}$`) });
    expect(card('Diseño de producto').closest('[inert]')).toBeNull();
    expect(card('Sistemas de diseño').closest('[inert]')).not.toBeNull();

    // Enter on a focused bullet works as a click because the bullets are real buttons.
    bullet(2).focus();
    await userEvent.keyboard('{Enter}');
    await screen.findByRole(...REVIEW(TITLES[1]));
    expect(card('Sistemas de diseño').closest('[inert]')).toBeNull();
    expect(card('Diseño de producto').closest('[inert]')).not.toBeNull();
  });

  it.each<[boolean, string]>([
    [true, 'Este usuario aún no tiene habilidades'],
    [false, 'Añade tu primera habilidad y consigue trabajo'],
  ])('without skills shows the empty state (visitor %s)', (guest, text) => {
    // Rendered without the reviews store: with no skills the carousel is not mounted, so nothing
    // asks for reviews.
    renderInApp(<UserSkillsReviews skills={[]} guest={guest} />, { route: '/maria/stats' });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toBeDisabled();
  });
});
