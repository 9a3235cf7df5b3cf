import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { OfferCategoryCard } from '@/offers/card/OfferCategoryCard';
import { bodies, mountScreen, signupWarning } from '@/test/offerScreensHarness';
import type { ApplyOfferArgs } from '@/offers/store/applications';
import type { JobOffer } from '@/offers/types';
import { sendAnalyticsEvent } from '@/platform/analytics';
import { useNewCommentCount } from '@/social/useNewCommentCount';

vi.mock('@/platform/analytics', async (original) => ({
  ...(await original<typeof import('@/platform/analytics')>()),
  sendAnalyticsEvent: vi.fn(),
}));

const ACME = DEMO.business.id;
const offer = (id: number, fields: Partial<JobOffer> = {}): JobOffer => ({
  id,
  user_id: ACME,
  user_name: 'acme',
  name: 'Acme',
  title: `Oferta ${id}`,
  statu: 1,
  create_front: '2025-01-10 09:00:00',
  min_price: 1200,
  max_price: 1800,
  global_rate: 'monthly',
  global_rate_type_collection_id: 3,
  like: 0,
  like_count: 3,
  comment_count: 0,
  ...fields,
});

const stateOf = (id: number) => {
  const card = document.querySelector(`[data-offer-card="${id}"]`) as HTMLElement;
  const label = card.querySelector('p[class*="state"]');
  const button = card.querySelector('button[class*="stateButton"]');
  return label?.textContent ?? button?.textContent ?? null;
};

describe('the state label or action', () => {
  const cases: [number, Partial<JobOffer>, Record<'business' | 'person' | 'guest', string>][] = [
    [101, {}, { business: 'Ver oferta', person: 'Postularme', guest: 'Postularme' }],
    [102, { statu: 6 }, { business: 'Oferta eliminada', person: 'Postularme', guest: 'Postularme' }],
    [103, { statu: 5 }, { business: 'Rechazado', person: 'Postularme', guest: 'Postularme' }],
    [104, { statu: 2 }, { business: 'Aceptado', person: 'Postularme', guest: 'Postularme' }],
    [105, { statu: 0 }, { business: 'Ver oferta', person: 'Rechazado', guest: 'Rechazado' }],
    [106, { apply_statu: 6 }, { business: 'Ver oferta', person: 'Rechazado', guest: 'Rechazado' }],
    [107, { apply_statu: 5 }, { business: 'Ver oferta', person: 'Cancelado', guest: 'Cancelado' }],
    [108, { apply_statu: 2, is_apply: 1 }, { business: 'Ver oferta', person: 'Aceptado', guest: 'Aceptado' }],
    [109, { apply_statu: 1, is_apply: 1 }, { business: 'Ver oferta', person: 'Enviado', guest: 'Enviado' }],
    // No Apply on a closed offer.
    [110, { statu: 8 }, { business: 'Ver oferta', person: 'Ver oferta', guest: 'Ver oferta' }],
    [111, { statu: 7 }, { business: 'Ver oferta', person: 'Ver oferta', guest: 'Ver oferta' }],
  ];

  it.each<['business' | 'person' | 'guest', string | undefined]>([
    ['business', DEMO.business.token],
    ['person', DEMO.person.token],
    ['guest', undefined],
  ])('as a %s', async (viewer, token) => {
    // The business looks at another business's offers.
    const owner = viewer === 'business' ? OFFERS_DEMO.secondBusiness : ACME;
    await mountScreen(
      <>
        {cases.map(([id, fields]) => (
          <OfferCategoryCard key={id} offerInfo={offer(id, { ...fields, user_id: owner })} />
        ))}
      </>,
      token,
    );
    for (const [id, , expected] of cases) expect([id, stateOf(id)]).toEqual([id, expected[viewer]]);
  });

  it("a person's own card is never an Apply, and a chat card has no label and no options", async () => {
    await mountScreen(
      <>
        <OfferCategoryCard offerInfo={offer(201, { user_id: DEMO.person.id })} />
        <OfferCategoryCard offerInfo={offer(202)} chat />
      </>,
      DEMO.person.token,
    );
    expect(stateOf(201)).toBe('Ver oferta');
    expect(stateOf(202)).toBeNull();
    const chatCard = document.querySelector('[data-offer-card="202"]') as HTMLElement;
    expect(within(chatCard).queryByRole('button', { name: 'Opciones' })).toBeNull();
  });
});

describe('likes', () => {
  it('liking twice gives like_count back and sends one "like" event', async () => {
    await mountScreen(
      <OfferCategoryCard offerInfo={offer(OFFERS_DEMO.open)} withMetrics />,
      DEMO.person.token,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Me gusta: 3' }));
    await user.click(await screen.findByRole('button', { name: 'Me gusta: 4' }));
    expect(await screen.findByRole('button', { name: 'Me gusta: 3' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await waitFor(() =>
      expect(bodies(`/offers/like/${OFFERS_DEMO.open}`)).toEqual([{ like: 0 }, { like: 1 }]),
    );
    const likes = vi.mocked(sendAnalyticsEvent).mock.calls.filter(([name]) => name === 'like');
    expect(likes).toEqual([
      ['like', expect.objectContaining({ item_id: OFFERS_DEMO.open, item_type: 'offer' })],
    ]);
  });
});

describe('marks of the store', () => {
  it('after an apply from the card it reads "Sent"', async () => {
    const entry = offer(OFFERS_DEMO.designer);
    // The store marks its entries in place, as the applications family does.
    const requestApplyOffer = vi.fn(async ({ onSuccess }: ApplyOfferArgs) => {
      Object.assign(entry, { is_apply: 1, apply_statu: 1, job_apply_id: 9 });
      onSuccess?.({ id: 9 });
    });
    await mountScreen(<OfferCategoryCard offerInfo={entry} />, DEMO.person.token, {
      extra: { requestApplyOffer },
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Postularme' }));
    await user.click(
      // The picker's code loads with the first apply.
      await within(screen.getByRole('dialog')).findByRole(
        'button',
        { name: 'Diseño de producto' },
        { timeout: 15_000 },
      ),
    );
    await waitFor(() => expect(stateOf(OFFERS_DEMO.designer)).toBe('Enviado'));
    expect(requestApplyOffer).toHaveBeenCalledWith(
      expect.objectContaining({
        origin: 'offer_card',
        offer: expect.objectContaining({ id: OFFERS_DEMO.designer }),
      }),
    );
  });

  it('takes up the comments just added to its offer once', async () => {
    useNewCommentCount().setCount({ type: 'offer', id: OFFERS_DEMO.open, count: 2 });
    const refresh = vi.fn();
    function Twice() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown((value) => !value)}>
            alternar
          </button>
          {shown && (
            <OfferCategoryCard
              offerInfo={offer(OFFERS_DEMO.open, { comment_count: 5 })}
              withMetrics
              updateOffersList={refresh}
            />
          )}
        </>
      );
    }
    await mountScreen(<Twice />, DEMO.person.token);
    expect(await screen.findByRole('button', { name: 'Comentarios: 7' })).toBeInTheDocument();
    expect(useNewCommentCount().getCount()).toEqual({});
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'alternar' }));
    await user.click(screen.getByRole('button', { name: 'alternar' }));
    expect(screen.getByRole('button', { name: 'Comentarios: 5' })).toBeInTheDocument();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('opening the offer', () => {
  it('a hidden offer shows "Hidden identity" twice and opens under its address without a user name', async () => {
    window.history.replaceState(null, '', '/offers?search=web');
    await mountScreen(
      <OfferCategoryCard
        offerInfo={offer(OFFERS_DEMO.hidden, { check_hidden: 1, title: 'Jefe de proyecto' })}
      />,
      DEMO.person.token,
    );
    const card = document.querySelector(`[data-offer-card="${OFFERS_DEMO.hidden}"]`) as HTMLElement;
    expect(within(card).getAllByText('Identidad oculta')).toHaveLength(2);
    expect(within(card).queryByText(/acme/i)).toBeNull();
    await userEvent.setup().click(within(card).getByRole('link', { name: 'Jefe de proyecto' }));
    expect(window.location.pathname).toBe(`/offer/${OFFERS_DEMO.hidden}/jefe-de-proyecto`);
  });

  it('a guest gets the sign-up prompt from Apply and options; the price is blurred and the lock disabled', async () => {
    await mountScreen(
      <>
        <OfferCategoryCard offerInfo={offer(OFFERS_DEMO.open)} />
        <OfferCategoryCard
          offerInfo={offer(OFFERS_DEMO.privateRate, { global_rate_type_collection_id: 6 })}
        />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Salario no disponible' })).toBeDisabled();
    expect(document.querySelector(`[data-offer-card="${OFFERS_DEMO.open}"] [class*="blur"]`)).not.toBeNull();
    const user = userEvent.setup();
    await user.click(screen.getAllByRole('button', { name: 'Postularme' })[0]);
    expect(signupWarning).toHaveBeenCalledTimes(1);
    await user.click(screen.getAllByRole('button', { name: 'Opciones', hidden: true })[0]);
    expect(signupWarning).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog', { name: 'Opciones' })).toBeNull();
  });
});
