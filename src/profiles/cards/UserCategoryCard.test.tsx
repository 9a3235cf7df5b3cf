/*
 * Mounts user cards in a test screen against mocked server answers and checks what a user sees and
 * what is sent. The small helpers at the top build a user and find its card, button and slide
 * state by id. Server overrides made inside a test decide whether an action succeeds, fails or
 * hangs. The feed tests also read the shared offers list, since follow and block must change it
 * and not just the card.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { useContext, useEffect, useReducer, type ReactNode } from 'react';
import { API } from '../../../mocks/bases';
import { DEMO } from '../../../mocks/db/fixtures';
import { FOLLOW_DEMO } from '../../../mocks/db/followFixtures';
import { useOffersContext } from '@/offers/OffersContext';
import { bodies, mountScreen, signupWarning, store } from '@/test/offerScreensHarness';
import type { JobOffer } from '@/offers/types';
import { UserCategoryCard } from '@/profiles/cards/UserCategoryCard';
import type { User } from '@/session/userTypes';
import { OwnRecordContext } from '@/session/ownRecord';
import { server } from '@/test/server';
import { sendAlert } from '@/ui/useAlert';

// vi.mock is hoisted above the imports, so the mock function has to be made inside the factory.
// The hook and the direct export give out the same function, so alerts() sees calls made either
// way.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

// The profile the drawer shows is not under test here: only its way back.
vi.mock('@/profiles/ProfileScreen', () => ({
  ProfileScreen: ({ onClose }: { onClose: () => void }) => (
    <button type="button" onClick={onClose}>
      close profile
    </button>
  ),
}));

const alerts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options);
beforeEach(() => vi.mocked(sendAlert).mockClear());

/**
 * All relation flags and counters start at 0, and fields can override anything, id included. The
 * tests look the default card up as cardOf(1), so the fixture's id has to stay 1.
 */
const maria = (fields: Partial<User> = {}): User => ({
  id: FOLLOW_DEMO.withThreeSuggestions.id,
  user_name: FOLLOW_DEMO.withThreeSuggestions.user_name,
  name: 'María',
  global_type_user_id: 2,
  is_follower: 0,
  isRequestReference: 0,
  follower: 0,
  following: 0,
  star: 4,
  review_count: 2,
  city_name: 'Ciudad de Guatemala',
  ...fields,
});

/**
 * The cast hides a null: querySelector gives null when no card has that id, which the removal
 * checks rely on, while within() needs the card to exist.
 */
const cardOf = (id: unknown) => document.querySelector(`[data-user-card="${id}"]`) as HTMLElement;
const followButton = (id: unknown) => within(cardOf(id)).queryByRole('button', { name: 'Seguir' });
const slid = (id: unknown) => !!cardOf(id).closest('.slideLeft');
/**
 * The failure sits in the body: HttpResponse.json answers with HTTP status 200 here. The override
 * holds until the handlers are reset.
 */
const failFollow = () =>
  server.use(mock.post(`${API}/user/follower`, () => HttpResponse.json({ status: 'error', data: 'x' })));

describe('following from a card', () => {
  // Counters of 2 and 2 stay below the 3 that makes a card slide in the next cases, so the card
  // stays in place although the follow is sent.
  it('with 2 followers and 2 followed only the button goes; with 3 in a counter the card slides for suggestions', async () => {
    const user = userEvent.setup();
    await mountScreen(
      <>
        <UserCategoryCard userInfo={maria({ id: 1, follower: 2, following: 2 })} />
      </>,
      DEMO.business.token,
    );
    await user.click(followButton(1)!);
    // Checked without waiting for the request, and again below once it was recorded: the button
    // goes at the click and stays away.
    expect(followButton(1)).toBeNull();
    expect(slid(1)).toBe(false);
    await waitFor(() => expect(bodies('/user/follower')).toHaveLength(1));
    expect(followButton(1)).toBeNull();
  });

  it.each([
    ['follower', { follower: 3, following: 0 }],
    ['following', { follower: 0, following: 3 }],
  ])(
    '3 in %s: skeletons while the follow runs, then the suggestions in place of the card',
    async (_name, counters) => {
      const user = userEvent.setup();
      let release: () => void = () => {};
      // The answer to the follow hangs on this promise, which keeps the loading state on screen
      // while the test looks at it.
      const held = new Promise<void>((resolve) => (release = resolve));
      server.use(
        mock.post(`${API}/user/follower`, async () => {
          await held;
          // Returning nothing makes msw pass the request on to the next matching handler, so the
          // regular mock still answers the follow.
          return undefined;
        }),
      );
      await mountScreen(<UserCategoryCard userInfo={maria(counters)} />, DEMO.business.token);
      await user.click(followButton(1)!);
      expect(slid(1)).toBe(true);
      expect(screen.getAllByTestId('suggested-skeleton')).toHaveLength(3);
      await act(async () => release());
      await waitFor(() => expect(screen.queryAllByTestId('suggested-skeleton')).toHaveLength(0));
      expect(document.querySelectorAll('[data-suggested-user]')).toHaveLength(3);
      expect(slid(1)).toBe(true);
    },
  );

  it('a failed follow slides the card back with its button, and a follow that keeps no suggestions does too', async () => {
    const user = userEvent.setup();
    failFollow();
    await mountScreen(
      <>
        <UserCategoryCard userInfo={maria({ follower: 5 })} />
        <UserCategoryCard userInfo={maria({ id: 7, user_name: 'x', follower: 1 })} />
      </>,
      DEMO.business.token,
    );
    await user.click(followButton(1)!);
    // The error toast shows that the failure has been handled; only then is the card's position
    // read.
    await waitFor(() =>
      expect(alerts()).toContainEqual(expect.objectContaining({ type: 'error', wait: 2000 })),
    );
    expect(slid(1)).toBe(false);
    expect(followButton(1)).not.toBeNull();
    // The quiet card takes its button back as well.
    await user.click(followButton(7)!);
    await waitFor(() => expect(followButton(7)).not.toBeNull());
  });

  // Four followers are enough for the slide, so here it is the number of suggestions that brings
  // the card back.
  it('two suggestions are too few: the card comes back, followed', async () => {
    const user = userEvent.setup();
    const two = maria({
      id: FOLLOW_DEMO.withTwoSuggestions.id,
      user_name: FOLLOW_DEMO.withTwoSuggestions.user_name,
      global_type_user_id: 3,
      follower: 4,
    });
    await mountScreen(<UserCategoryCard userInfo={two} />, DEMO.person.token);
    await user.click(followButton(two.id)!);
    await waitFor(() => expect(bodies('/user/follower')).toHaveLength(1));
    await waitFor(() => expect(followButton(two.id)).toBeNull());
    expect(slid(two.id)).toBe(false);
    expect(document.querySelectorAll('[data-suggested-user]')).toHaveLength(0);
  });

  it('a guest gets the sign-up warning from follow, options and reference, and nothing moves', async () => {
    const user = userEvent.setup();
    // No token is passed, so the card is seen by a guest; for a signed-in user 3 followers would
    // make it slide.
    await mountScreen(<UserCategoryCard userInfo={maria({ follower: 3 })} />);
    await user.click(followButton(1)!);
    await user.click(within(cardOf(1)).getByRole('button', { name: 'Opciones', hidden: true }));
    await user.click(within(cardOf(1)).getByTestId('card-reference'));
    expect(signupWarning).toHaveBeenCalledTimes(3);
    expect(slid(1)).toBe(false);
    expect(bodies('/user/follower')).toHaveLength(0);
  });
});

/**
 * Replaces only reference_available in the own record for the cards inside it. Both levels are
 * spread into new objects, so the signed-in user stays the same and the outer record is not
 * changed.
 */
function WithReferenceQuota({ quota, children }: { quota: number; children: ReactNode }) {
  const record = useContext(OwnRecordContext);
  return (
    <OwnRecordContext value={{ ...record, user: { ...record.user, reference_available: quota } }}>
      {children}
    </OwnRecordContext>
  );
}

describe('the reference request', () => {
  it('with reference_available 0 shows the limit toast and opens no dialog', async () => {
    const user = userEvent.setup();
    await mountScreen(
      <WithReferenceQuota quota={0}>
        <UserCategoryCard userInfo={maria()} />
      </WithReferenceQuota>,
      DEMO.business.token,
    );
    await user.click(within(cardOf(1)).getByTestId('card-reference'));
    expect(alerts()).toContainEqual(
      expect.objectContaining({ type: 'info', message: expect.stringContaining('10 referencias') }),
    );
    expect(screen.queryByText('¿Seguro que quieres pedir una referencia a este usuario?')).toBeNull();
  });

  // A quota of 1 is the smallest that gets past the limit toast of the test above.
  it('with quota left asks, sends and drops the button once it succeeded', async () => {
    const user = userEvent.setup();
    await mountScreen(
      <WithReferenceQuota quota={1}>
        <UserCategoryCard userInfo={maria()} />
      </WithReferenceQuota>,
      DEMO.business.token,
    );
    await user.click(within(cardOf(1)).getByTestId('card-reference'));
    await user.click(await screen.findByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(within(cardOf(1)).queryByTestId('card-reference')).toBeNull());
  });
});

describe('the own card', () => {
  it('has no follow or reference controls and its options are send to, share and edit profile', async () => {
    const user = userEvent.setup();
    // The card counts as the own one by its id, which is that of the business whose token mounts
    // the screen.
    await mountScreen(
      <UserCategoryCard
        userInfo={maria({ id: DEMO.business.id, user_name: 'acme', global_type_user_id: 3 })}
      />,
      DEMO.business.token,
    );
    const card = cardOf(DEMO.business.id);
    expect(followButton(DEMO.business.id)).toBeNull();
    expect(within(card).queryByTestId('card-reference')).toBeNull();
    await user.click(within(card).getByRole('button', { name: 'Opciones' }));
    const sheet = await screen.findByRole('button', { name: 'Editar perfil' });
    // The rows are taken from the parent of 'Editar perfil', and toEqual compares them in order,
    // so an added, missing or moved option fails the test.
    const rows = within(sheet.parentElement as HTMLElement)
      .getAllByRole('button')
      .map((row) => row.textContent);
    expect(rows).toEqual(['Enviar a', 'Compartir', 'Editar perfil']);
  });
});

describe('the profile drawer', () => {
  it('puts the user’s path into the address bar and, closed, steps back over that entry', async () => {
    const user = userEvent.setup();
    await mountScreen(<UserCategoryCard userInfo={maria({ id: 1 })} />, DEMO.business.token);
    // Gives the drawer a known address with a query to return to. The entries are counted after
    // this push, so the comparison below measures the drawer's own.
    window.history.pushState(null, '', '/offers?tab=2');
    const entries = window.history.length;

    await user.click(within(cardOf(1)).getByText('María'));
    expect(window.location.pathname).toBe(`/${FOLLOW_DEMO.withThreeSuggestions.user_name}`);
    expect(window.history.length).toBe(entries + 1);

    await user.click(await screen.findByRole('button', { name: 'close profile' }));
    // Going back through the history finishes asynchronously, so the address is polled; the query
    // has to return along with the path.
    await waitFor(() => expect(`${window.location.pathname}${window.location.search}`).toBe('/offers?tab=2'));
    // No entry added: the one the drawer pushed is ahead, as after the browser's back.
    expect(window.history.length).toBe(entries + 1);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'close profile' })).toBeNull());
  });
});

/** The offers feed as the home draws it: user cards among its items. */
function Feed({ items }: { items: User[] }) {
  // Items are read from offerList.current during render, so a change there needs a redraw to show;
  // the cards get the same redraw as updateList.
  const { offerList, updateOffersList } = useOffersContext();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    updateOffersList(items as JobOffer[]);
    redraw();
    // Once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      {offerList.current.map((entry) => (
        <UserCategoryCard key={String(entry.id)} userInfo={entry as User} updateList={redraw} />
      ))}
    </>
  );
}

describe('the options sheet in the offers feed', () => {
  it('a block removes the card from the feed only once the block succeeded', async () => {
    const user = userEvent.setup();
    const items = [maria({ id: 101, user_name: 'lucia_fernandez' }), maria({ id: 104, user_name: 'diego' })];
    await mountScreen(<Feed items={items} />, DEMO.person.token, { route: '/offers' });
    await waitFor(() => expect(cardOf(101)).not.toBeNull());
    // Makes the first block fail. resetHandlers below drops this override, so the second block
    // meets the regular mock.
    server.use(mock.post(`${API}/user/blocks`, () => HttpResponse.json({ status: 'error', data: 'x' })));
    const block = async (id: number) => {
      await user.click(within(cardOf(id)).getByRole('button', { name: 'Opciones' }));
      await user.click(await screen.findByRole('button', { name: 'Bloquear' }));
      const dialog = await screen.findByText('¿Seguro que quieres bloquear a este usuario?');
      // The sheet's option and the dialog's confirm button are both called 'Bloquear', so the
      // search is limited to the dialog around the question.
      await user.click(
        within(dialog.closest('[role="presentation"]') as HTMLElement).getByRole('button', {
          name: 'Bloquear',
        }),
      );
    };
    await block(101);
    // The closed dialog marks the end of the failed attempt, after which the card must still be in
    // the feed.
    await waitFor(() =>
      expect(screen.queryByText('¿Seguro que quieres bloquear a este usuario?')).toBeNull(),
    );
    expect(cardOf(101)).not.toBeNull();
    server.resetHandlers();
    await block(101);
    await waitFor(() => expect(cardOf(101)).toBeNull());
    expect(store().offerList.current.map((entry) => entry.id)).toEqual([104]);
  });

  it('follow in the sheet marks the card once the answer came, and the sheet then offers Unfollow', async () => {
    const user = userEvent.setup();
    await mountScreen(
      <Feed items={[maria({ id: 101, user_name: 'lucia_fernandez' })]} />,
      DEMO.person.token,
      { route: '/offers' },
    );
    await waitFor(() => expect(cardOf(101)).not.toBeNull());
    await user.click(within(cardOf(101)).getByRole('button', { name: 'Opciones' }));
    const row = async () => {
      await user.click(within(cardOf(101)).getByRole('button', { name: 'Opciones' }));
      return waitFor(() => document.querySelector('[data-option="follow"]') as HTMLElement);
    };
    const follow = await row();
    expect(follow).toHaveTextContent('Seguir');
    await user.click(follow);
    // The entry in the shared list goes from is_follower 0 to 1; the card's button and the row in
    // the sheet are checked after that.
    await waitFor(() => expect(store().offerList.current[0]?.is_follower).toBe(1));
    expect(followButton(101)).toBeNull();
    expect(await row()).toHaveTextContent('Dejar de seguir');
  });
});

describe('card texts', () => {
  // The first city has 17 characters and is cut to 15 plus three dots; 'Antigua' with 7 stays
  // whole, and an empty city gets a text of its own.
  it.each([
    ['Quetzaltenango123', 'Quetzaltenango1...'],
    ['Antigua', 'Antigua'],
    ['', 'Sin ubicación'],
  ])('city %j shows %j', async (city, shown) => {
    await mountScreen(<UserCategoryCard userInfo={maria({ city_name: city })} />, DEMO.business.token);
    expect(within(cardOf(1)).getByTestId('card-city')).toHaveTextContent(shown);
  });
});
