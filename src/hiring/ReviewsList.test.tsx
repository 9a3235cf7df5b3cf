/*
 * Renders ReviewsList inside the app's test wrapper and checks its three outcomes: skeletons,
 * review cards and the empty note. The cases go through renderList, which supplies the own user
 * record and starts from an empty list, so a case states only what differs. For the empty note,
 * the route and the own id together pick the text.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DEMO } from '../../mocks/db/fixtures';
import { ReviewsList } from '@/hiring/ReviewsList';
import type { User } from '@/session/userTypes';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { renderInApp } from '@/test/render';

function renderList(route: string, own: User, props: Partial<Parameters<typeof ReviewsList>[0]> = {}) {
  const wrap = (children: ReactNode) => (
    <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: own }}>{children}</OwnRecordContext>
  );
  return renderInApp(<ReviewsList reviews={[]} userId={DEMO.person.id} {...props} />, { route, wrap });
}

describe('ReviewsList', () => {
  it('shows two placeholders while loading', () => {
    renderList('/maria', {}, { isLoading: true });
    expect(screen.getAllByTestId('review-card-skeleton')).toHaveLength(2);
  });

  // The list's userId is DEMO.person.id in these rows, so the own record decides between the
  // owner's and the visitor's wording; {} has no id and counts as a visitor.
  it.each<[string, User, string | null]>([
    ['/maria', { id: DEMO.person.id }, 'Las reseñas de las habilidades que has contratado se mostrarán aquí'],
    ['/maria', { id: DEMO.business.id }, 'Este usuario aún no ha contratado'],
    ['/maria/skill/900/diseno', { id: DEMO.person.id }, 'Las reseñas de esta habilidad se mostrarán aquí'],
    ['/maria/skill/900', {}, 'Esta habilidad aún no ha sido contratada'],
    ['/offers', { id: DEMO.person.id }, null],
  ])('on %s for %j shows its empty text', (route, own, text) => {
    const { container } = renderList(route, own);
    const paragraph = container.querySelector('p');
    // A null text means no paragraph at all, while the picture is still expected.
    if (text) expect(paragraph).toHaveTextContent(text);
    else expect(paragraph).toBeNull();
    expect(container.querySelector('img')).toBeInTheDocument();
  });

  it('lists the reviews it is given', () => {
    renderList(
      '/maria',
      {},
      {
        reviews: [{ id: 1, job_title: 'Logo', review_employer: { name: 'Acme', star: 4, comment: '' } }],
      },
    );
    expect(screen.getByText('Logo')).toBeInTheDocument();
    expect(screen.getByText('Sin comentarios')).toBeInTheDocument();
  });
});
