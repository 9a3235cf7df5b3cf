/*
 * Checks the hiring card of a chat: what its status area offers each side, how its contents are
 * formatted and what its buttons call. renderCard merges overrides into a base card and draws it
 * within Stores, which places the viewer, the chat partner and the state of an answer straight
 * into the contexts, so no real answer has to be sent. The action spies are shared by all the
 * tests and cleared after each one, and the expected texts are the Spanish ones.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, type ReactNode } from 'react';
import { DEMO } from '../../mocks/db/fixtures';
import { ChatsContext } from '@/chat/ChatsContext';
import { HiringChatCard } from '@/hiring/HiringChatCard';
import { HiringContext, type HiringResponse } from '@/hiring/HiringContext';
import type { Hiring, HiringMessage } from '@/hiring/hiringTypes';
import { ReviewsContext } from '@/hiring/ReviewsContext';
import { GLOBE_ICON } from '@/offers/store/globeIcon';
import type { User } from '@/session/userTypes';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

/**
 * The viewer's id decides the side: this one equals the card's user_id, which makes Acme the
 * employer, while María falls on the talent side.
 */
const ACME: User = { id: DEMO.business.id, user_name: 'acme', global_type_user_id: 3 };
const MARIA: User = { id: DEMO.person.id, user_name: 'maria', global_type_user_id: 2 };

type Side = 'employer' | 'talent';
const VIEWERS: Record<Side, User> = { employer: ACME, talent: MARIA };

/**
 * A pending proposal at a flat 30 EUR per hour, not remote. Some values are there to exercise the
 * formatting: the description holds tags and an entity, and the place name is longer than the 15
 * characters the card allows.
 */
const CARD: Hiring = {
  id: 701,
  user_id: DEMO.business.id,
  job_apply_id: 7801,
  job_apply_statu: 1,
  title: 'Rediseño de la web',
  description: '<p>Nueva <b>home</b> &amp; productos</p>',
  location: { name: 'Barcelona de los Ríos', emoji: 'flags/es.png' },
  check_location_remote: 0,
  is_global: 0,
  skill_id: 900,
  skill_name: 'Diseño de producto',
  flat_price: 30,
  currency: 'EUR',
  global_rate_type_collection_id: 1,
  global_rate: 'rate_hour',
  receiver_user_name: 'maria',
  receiver_check_verified: 0,
  emiter_review: false,
  receiver_review: false,
};

/**
 * The employer is the emitter in every message built here, so Acme sees a sent card and María a
 * received one. Overrides reach the inner card, not the envelope with the message and chat ids.
 */
const message = (fields: Partial<Hiring> = {}): HiringMessage => ({
  _id: 'm701',
  chat_id: 'c1',
  emiter_id: DEMO.business.id,
  receiver_id: DEMO.person.id,
  type: 'hiring',
  message: { ...CARD, ...fields },
});

interface Setup {
  viewer: User;
  /**
   * Merged over CARD, so a test states just the values it is about.
   */
  fields?: Partial<Hiring>;
  /**
   * When left out, no answer is in flight.
   */
  response?: HiringResponse;
  route?: string | { pathname: string; state?: unknown };
}

/**
 * Spreads the value each context already has and replaces only what the tests control, so the
 * remaining members keep working. The modal host sits inside the same providers, so dialogs opened
 * by the card are really drawn and see the same spies.
 */
function Stores({ viewer, response, children }: Setup & { children: ReactNode }) {
  const hiring = useContext(HiringContext);
  const reviews = useContext(ReviewsContext);
  const chats = useContext(ChatsContext);
  // The chat partner is the other user; the card takes the talent's picture from there when the
  // employer is looking.
  const partner = viewer.id === ACME.id ? MARIA : ACME;
  return (
    <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: viewer }}>
      <ChatsContext value={{ ...chats, selectedUser: partner }}>
        <ReviewsContext value={{ ...reviews, resetReview: spies.resetReview }}>
          <HiringContext
            value={{
              ...hiring,
              acceptHiring: spies.accept,
              declineHiring: spies.decline,
              cancelHiring: spies.cancel,
              hiringResponse: response ?? { loading: false, hiring_id: null },
            }}
          >
            <ModalProvider>
              <UtilitiesProvider>
                {children}
                <MainModalHost />
              </UtilitiesProvider>
            </ModalProvider>
          </HiringContext>
        </ReviewsContext>
      </ChatsContext>
    </OwnRecordContext>
  );
}

/**
 * Declared below Stores, which is fine because Stores reads it while rendering, after the module
 * has finished loading. The three actions return promises, as asynchronous calls would.
 */
const spies = {
  accept: vi.fn(() => Promise.resolve()),
  decline: vi.fn(() => Promise.resolve()),
  cancel: vi.fn(() => Promise.resolve()),
  resetReview: vi.fn(),
};

/**
 * The default route carries no state, so the card does not scroll unless a test passes a hiring
 * id.
 */
function renderCard(setup: Setup) {
  return renderInApp(
    <HiringChatCard hiring={message(setup.fields)} dateElement={() => <time>10:00 AM</time>} />,
    {
      route: setup.route ?? '/maria/chat',
      wrap: (children) => <Stores {...setup}>{children}</Stores>,
    },
  );
}

const card = () => screen.getByRole('article');
/**
 * Found by its aria-live attribute, as it has no role or name of its own to query by.
 */
const status = () => card().querySelector('[aria-live]') as HTMLElement;

afterEach(() => {
  // mockClear forgets the calls but keeps the implementations, so the actions still return
  // promises in the next test.
  for (const spy of Object.values(spies)) spy.mockClear();
});

describe('HiringChatCard status area', () => {
  // Status by viewer and review flags; "answer" is decline and accept, "rate" the rate button.
  it.each<[Side, number, boolean, boolean, string]>([
    ['employer', 1, false, false, 'Oferta pendiente'],
    ['employer', 1, true, false, 'Oferta pendiente'],
    ['employer', 2, false, false, 'rate'],
    ['employer', 2, false, true, 'rate'],
    ['employer', 2, true, false, 'En espera'],
    ['employer', 3, true, true, 'Finalizado'],
    ['employer', 5, false, false, 'Oferta rechazada'],
    ['employer', 6, false, false, 'Contratación cancelada'],
    ['talent', 1, false, false, 'answer'],
    ['talent', 2, false, false, 'rate'],
    ['talent', 2, true, false, 'rate'],
    ['talent', 2, false, true, 'En espera'],
    ['talent', 3, true, true, 'Finalizado'],
    ['talent', 5, false, false, 'Has rechazado esta contratación'],
    ['talent', 6, false, false, 'Contratación cancelada'],
  ])('%s, status %i, reviewed by employer %s / talent %s: %s', (side, statu, emiter, receiver, shown) => {
    // In status 2 each side is judged by its own flag: the employer by emiter_review, the talent
    // by receiver_review. An employer who has reviewed waits, while one whose talent has reviewed
    // still gets the rate button.
    renderCard({
      viewer: VIEWERS[side],
      fields: { job_apply_statu: statu, emiter_review: emiter, receiver_review: receiver },
    });
    const buttons = within(status())
      .queryAllByRole('button')
      .map((button) => button.textContent);
    if (shown === 'answer') expect(buttons).toEqual(['Rechazar', 'Aceptar']);
    else if (shown === 'rate') expect(buttons).toEqual(['Calificar']);
    else {
      // Checking for no buttons first makes a row fail when the right text appears next to a
      // control that should be gone.
      expect(buttons).toEqual([]);
      expect(status()).toHaveTextContent(shown);
    }
  });

  it('reads review flags sent as numbers, and compares the employer id as an integer', () => {
    // The ids and the status are strings and the flags are 1 and 0. The expected text needs all of
    // them read correctly: taken as the talent, or with the 1 not counted as set, the viewer would
    // get the rate button instead.
    renderCard({
      viewer: { ...ACME, id: '2' as unknown as number },
      fields: { user_id: '2', job_apply_statu: '2', emiter_review: 1 as never, receiver_review: 0 as never },
    });
    expect(status()).toHaveTextContent('En espera');
  });

  it.each<[string, HiringResponse, string[]]>([
    ['an answer in flight for this card', { loading: true, hiring_id: 7801 }, []],
    ['an answer in flight for another card', { loading: true, hiring_id: 7802 }, ['Rechazar', 'Aceptar']],
    ['an answer that ended', { loading: false, hiring_id: 7801 }, ['Rechazar', 'Aceptar']],
  ])('with %s the talent sees %j', (_case, response, buttons) => {
    // The base card's application is 7801. Loading alone is not enough to hide its buttons; the id
    // in flight has to match too, so 7802 leaves them in place.
    renderCard({ viewer: MARIA, response });
    expect(
      within(status())
        .queryAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
    // The spinner and the buttons exclude each other: one is present exactly when the other is
    // not.
    expect(within(status()).queryByRole('progressbar') !== null).toBe(buttons.length === 0);
  });
});

describe('HiringChatCard contents', () => {
  it('shows the price and rate, the description as text and the city cut to 15 characters with its flag', () => {
    renderCard({ viewer: MARIA });
    expect(card()).toHaveTextContent('EUR 30');
    expect(card()).toHaveTextContent('Por hora');
    const description = screen.getByText('Nueva home & productos');
    // The tags must be gone rather than rendered, so no bold element may exist, and the entity
    // must read as a plain ampersand.
    expect(description.querySelector('b')).toBeNull();
    // "Barcelona de lo" is exactly 15 characters; the dots come on top of them.
    expect(card()).toHaveTextContent('Barcelona de lo...');
    expect(card().querySelector('img[src$="flags/es.png"]')).not.toBeNull();
  });

  it.each<[string, Partial<Hiring>, string]>([
    ['a flat price', { flat_price: 1500, currency: 'MXN' }, 'MXN 1.500'],
    [
      'a range',
      { flat_price: '', min_price: 1200, max_price: 1800, currency: 'EUR' },
      'EUR 1.200 - EUR 1.800',
    ],
    ['a price without a currency', { flat_price: 30, currency: undefined }, '30'],
  ])('%s shows in the hiring’s currency', (_case, fields, shown) => {
    // An empty flat price counts as absent, so the range from 1200 to 1800 is used. Thousands are
    // grouped with a dot, and without a currency the number stands alone.
    renderCard({ viewer: MARIA, fields });
    expect(screen.getByText(shown, { exact: true })).toBeInTheDocument();
    expect(card()).not.toHaveTextContent('$');
  });

  it('shows a long description whole, as text, its paragraphs on their own lines', () => {
    // Each paragraph is 169 characters long, so the whole text passes a thousand, long enough for
    // any shortening to show.
    const paragraphs = Array.from(
      { length: 6 },
      (_, index) => `Tarea ${index + 1}: ${'detalle '.repeat(20).trim()}.`,
    );
    renderCard({
      viewer: MARIA,
      fields: { description: paragraphs.map((text) => `<p>${text}</p>`).join('') },
    });
    const description = screen.getByText(/^Tarea 1:/);
    // Compares the raw textContent, because getByText collapses whitespace by default and would
    // not notice a missing line break.
    expect(description.textContent).toBe(paragraphs.join('\n'));
    expect(description.className).not.toMatch(/clamp/i);
  });

  it('a card without salary shows the lock in place of the price', () => {
    // The base card still has a price and a rate, so this shows that rate type 6 hides them even
    // when they are filled in.
    renderCard({ viewer: MARIA, fields: { global_rate_type_collection_id: 6 } });
    expect(screen.getByRole('img', { name: 'Salario privado' })).toBeInTheDocument();
    expect(card()).not.toHaveTextContent('$30');
    expect(card()).not.toHaveTextContent('Por hora');
  });

  it.each<[string, Partial<Hiring>, string, string | null]>([
    [
      'a global remote job',
      { check_location_remote: 1, is_global: 1, location: {} },
      'Empleo remoto',
      GLOBE_ICON,
    ],
    [
      'a remote job of one country',
      { check_location_remote: 1, is_global: 0, location: {} },
      'Empleo remoto',
      null,
    ],
  ])('%s reads "Remote job"', (_case, fields, text, picture) => {
    renderCard({ viewer: MARIA, fields });
    expect(card()).toHaveTextContent(text);
    // A null picture in the table only means that the globe is absent; the card may show another
    // image in its place.
    const globe = card().querySelector(`img[src="${GLOBE_ICON}"]`);
    expect(globe !== null).toBe(picture !== null);
  });

  it.each<[string, User, number, boolean, boolean]>([
    ['the talent of a pending hiring', MARIA, 1, true, false],
    ['the talent of an accepted hiring', MARIA, 2, false, false],
    ['the employer of a pending hiring', ACME, 1, false, true],
    ['the employer of an accepted hiring', ACME, 2, false, false],
  ])('%s: policy line %s, cancel control %s', (_case, viewer, statu, policy, cancel) => {
    // Both controls belong to the pending status, one per side: the policy line to the talent, the
    // cancel button to the employer. Once accepted, neither side has them.
    renderCard({ viewer, fields: { job_apply_statu: statu } });
    expect(screen.queryByRole('link', { name: /políticas de empleo/ }) !== null).toBe(policy);
    expect(screen.queryByRole('button', { name: 'Cancelar contratación' }) !== null).toBe(cancel);
    expect(screen.getByText('10:00 AM')).toBeInTheDocument();
  });
});

describe('HiringChatCard actions', () => {
  it('accept and decline name the application, the message and the chat', async () => {
    const user = userEvent.setup();
    renderCard({ viewer: MARIA });
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // Both buttons are still there after the first click, because the spy leaves the answer state
    // idle. One card can therefore test both.
    await user.click(screen.getByRole('button', { name: 'Rechazar' }));
    // 7801 is the id of the application, not the hiring's own 701.
    expect(spies.accept).toHaveBeenCalledWith(7801, 'm701', 'c1');
    expect(spies.decline).toHaveBeenCalledWith(7801, 'm701', 'c1');
  });

  it('the employer cancels the hiring itself after confirming', async () => {
    const user = userEvent.setup();
    renderCard({ viewer: ACME });
    await user.click(screen.getByRole('button', { name: 'Cancelar contratación' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('¿Seguro que quieres eliminar esta contratación?');
    // Opening the dialog must not cancel anything yet; only the confirmation does.
    expect(spies.cancel).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'Eliminar' }));
    // Cancelling names the hiring itself, 701, unlike accepting and declining.
    expect(spies.cancel).toHaveBeenCalledWith(701, 'm701', 'c1');
  });

  it('rate opens the rate card; a tap outside empties the review being written', async () => {
    const user = userEvent.setup();
    renderCard({ viewer: MARIA, fields: { job_apply_statu: 2 } });
    await user.click(screen.getByRole('button', { name: 'Calificar' }));
    const dialog = await screen.findByRole('dialog');
    expect(spies.resetReview).not.toHaveBeenCalled();
    // The backdrop has no accessible role, so it is found by Material UI's class name.
    await user.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    await waitFor(() => expect(spies.resetReview).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });

  it('scrolls itself into view when the route names its hiring', () => {
    const scroll = vi.fn();
    // jsdom does not implement scrollIntoView, so the spy is put on the prototype, where the
    // card's element finds it.
    Element.prototype.scrollIntoView = scroll;
    renderCard({ viewer: MARIA, route: { pathname: '/acme/chat', state: { hiringId: 701 } } });
    expect(scroll).toHaveBeenCalledWith({ block: 'center' });
    // Forgets the first card's call, so the second render, whose route names 702 while the card is
    // 701, is judged alone.
    scroll.mockClear();
    renderCard({ viewer: MARIA, route: { pathname: '/acme/chat', state: { hiringId: 702 } } });
    expect(scroll).not.toHaveBeenCalled();
  });
});
