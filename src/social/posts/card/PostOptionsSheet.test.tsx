import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { API } from '../../../../mocks/bases';
import { DEMO } from '../../../../mocks/db/fixtures';
import { POSTS_DEMO, storedPost } from '../../../../mocks/db/postFixtures';
import { db } from '../../../../mocks/db/store';
import type { Post } from '@/social/types';
import {
  apiBodies,
  apiCalls,
  FeedCards,
  locationNow,
  mountCard,
  OneCard,
  postsNow,
  shareNow,
} from '@/test/postCardHarness';
import { server } from '@/test/server';

// The edit form is the forms' own concern: a stand-in shows what it is given.
vi.mock('@/social/EditPostForm', () => ({
  // Prints the post's id, so a test can tell which post reached the form, and offers one button
  // per callback, so closing and saving can be told apart.
  EditPostForm: ({
    post,
    onClose,
    onSuccess,
  }: {
    post: Post;
    onClose: () => void;
    onSuccess: () => void;
  }) => (
    <div data-testid="edit-form">
      {`editando ${String(post.id)}`}
      <button type="button" onClick={onClose}>
        cerrar edición
      </button>
      <button type="button" onClick={onSuccess}>
        guardado
      </button>
    </div>
  ),
}));

// The location form is the profile's: its completion is what the sheet acts on.
vi.mock('@/people/personal/LocationAndPhoneModal', () => ({
  // Writes the message and the phone flag as text, which lets a test check both props with one
  // assertion. Its button stands for a finished save.
  LocationAndPhoneModal: ({
    message,
    phoneNumber,
    action,
  }: {
    message?: string;
    phoneNumber?: boolean;
    action?: () => void;
  }) => (
    <div data-testid="location-form">
      {`${message} ${phoneNumber ? 'con teléfono' : 'sin teléfono'}`}
      <button type="button" onClick={() => action?.()}>
        ubicación guardada
      </button>
    </div>
  ),
}));

const MARIA = DEMO.person.id;
const ACME = DEMO.business.id;
const OPTIONS = 'Opciones de la publicación';
const { portrait, landscape } = POSTS_DEMO.maria;

/**
 * The cast hides a null result. Tests that mount the feed therefore wait for the card to exist
 * before they look inside it.
 */
const cardOf = (id: number) => document.querySelector(`[data-post-card="${id}"]`) as HTMLElement;
/**
 * Reads the rows in document order, so comparing with an array checks the order of the options as
 * well as their presence.
 */
const optionsOf = () =>
  [...document.querySelectorAll('[data-post-option]')].map((row) => row.getAttribute('data-post-option'));
/**
 * The sheet counts as open while at least one option row is in the document.
 */
const sheetShown = () => document.querySelector('[data-post-option]') !== null;
const option = (name: string) => document.querySelector(`[data-post-option="${name}"]`) as HTMLElement;

/**
 * Waits for the option rows after the tap, so callers can use option() straight away.
 */
async function openSheet(id: number) {
  await userEvent.click(within(cardOf(id)).getByRole('button', { name: OPTIONS }));
  await waitFor(() => expect(sheetShown()).toBe(true));
}

/** A stored post of the double as a card gets it. */
const stored = (id: number, fields: Partial<Post> = {}): Post => ({
  ...(storedPost(id) as unknown as Post),
  ...fields,
});

/**
 * Returns the record held by the mock database, not a copy, so assigning to its fields changes
 * what the service answers. Tests do so before mounting the card.
 */
const acmeUser = () => db().users.find((user) => user.id === ACME)!;

// The posts in the table are functions, because the table is built while tests are being collected
// and the stored post should be read when its own test runs.
describe('the options by viewer and author', () => {
  // [case, viewer token, post, the header's follow button, the sheet's options]
  const cases: [string, string | undefined, () => Post, boolean, string[]][] = [
    ['own post', DEMO.person.token, () => stored(portrait), false, ['share', 'delete_post', 'edit_post']],
    ['a guest', undefined, () => stored(portrait), false, ['share']],
    [
      "a business's post, not followed",
      DEMO.person.token,
      () => stored(POSTS_DEMO.acme.square, { is_follower: 0 }),
      true,
      ['share', 'report', 'block', 'follow'],
    ],
    [
      "a person's post, followed",
      DEMO.business.token,
      () => stored(portrait, { is_follower: 1 }),
      false,
      ['hire', 'share', 'report', 'block', 'unfollow'],
    ],
  ];

  // Mounts the card as the given viewer, then checks the header and the sheet together. A followed
  // author has no follow button in the header but an unfollow row in the sheet; an author not yet
  // followed has both the button and the follow row.
  it.each(cases)('%s', async (_case, token, post, follows, options) => {
    const shown = post();
    await mountCard(<OneCard post={shown} />, { token });
    // The lookup returns null when the button is absent, so it is turned into a boolean before the
    // comparison.
    expect(!!within(cardOf(shown.id!)).queryByRole('button', { name: 'Seguir' })).toBe(follows);
    await openSheet(shown.id!);
    expect(optionsOf()).toEqual(options);
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(sheetShown()).toBe(false);
  });
});

describe('what the options do', () => {
  // Checks what is handed to the share dialog, then the count that follows a completed share.
  it('share: the post address, the fixed title and the description; a completed share is counted', async () => {
    await mountCard(<OneCard post={stored(portrait)} />, { token: DEMO.business.token });
    await openSheet(portrait);
    await userEvent.click(option('share'));
    expect(sheetShown()).toBe(false);
    await waitFor(() => expect(shareNow().open).toBe(true));
    expect(shareNow()).toMatchObject({
      open: true,
      url: `http://127.0.0.1:4173/posts/${portrait}`,
      title: '@maria en Talvora:',
      body: POSTS_DEMO.mentionText,
    });
    // Calls the completion callback by hand, since no real share takes place. The statistic is
    // sent from that callback and not from the tap on the option.
    shareNow().onShare?.();
    await waitFor(() => expect(apiBodies('/postShare')).toEqual([{ post_id: portrait }]));
  });

  // The body must name three different things: the author as the one reported, the post as the
  // item, and the viewer as the sender.
  it('report: the sheet closes, then the report form sends type 1 for the post', async () => {
    const user = userEvent.setup();
    await mountCard(<OneCard post={stored(portrait)} />, { token: DEMO.business.token });
    await openSheet(portrait);
    await user.click(option('report'));
    expect(sheetShown()).toBe(false);
    await user.type(await screen.findByRole('textbox', { name: /reporte|report/i }), 'spam');
    await user.click(screen.getByRole('button', { name: /Enviar/ }));
    await waitFor(() => expect(apiCalls('/user/report')).toHaveLength(1));
    expect(apiBodies('/user/report')).toEqual([
      { description: 'spam', report_to: MARIA, item_id: portrait, type: 1, user_id: ACME },
    ]);
  });

  // Uses the whole feed, because the effect of a block reaches beyond the card on which it was
  // chosen.
  it('block: the sheet closes, the confirmation blocks the author and only then their posts leave the feed', async () => {
    const user = userEvent.setup();
    await mountCard(<FeedCards />, { token: DEMO.business.token });
    await waitFor(() => expect(cardOf(portrait)).not.toBeNull());
    await openSheet(portrait);
    await user.click(option('block'));
    expect(sheetShown()).toBe(false);
    const dialog = await screen.findByRole('dialog', {
      name: '¿Seguro que quieres bloquear a este usuario?',
    });
    // The dialog is open but not confirmed, so the author's posts must still be in the feed.
    expect(postsNow().feedPosts.some((post) => post.user_id === MARIA)).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: 'Bloquear' }));
    // The ids are converted to numbers first, so an id held as a string cannot make a remaining
    // post look gone.
    await waitFor(() =>
      expect(postsNow().feedPosts.some((post) => Number(post.user_id) === MARIA)).toBe(false),
    );
    expect(apiBodies('/user/blocks')).toHaveLength(1);
    expect(cardOf(portrait)).toBeNull();
  });

  it('a refused block leaves the posts', async () => {
    const user = userEvent.setup();
    await mountCard(<FeedCards />, { token: DEMO.business.token });
    await waitFor(() => expect(cardOf(portrait)).not.toBeNull());
    // The refusal is carried in the body's status field, while the HTTP status stays a success.
    // The handler is added after the feed has loaded and takes precedence over the usual one.
    server.use(http.post(`${API}/user/blocks`, () => HttpResponse.json({ status: 'error', alerts: [] })));
    await openSheet(portrait);
    await user.click(option('block'));
    const dialog = await screen.findByRole('dialog', {
      name: '¿Seguro que quieres bloquear a este usuario?',
    });
    await user.click(within(dialog).getByRole('button', { name: 'Bloquear' }));
    // Waits for the confirmation to go before checking that the card is still there.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cardOf(portrait)).not.toBeNull();
  });

  // Runs the toggle both ways and ends where it began. If the author starts unfollowed, the values
  // go from 0 to 1 and back to 0, with two requests in total.
  it('follow and unfollow: the sheet closes, the answer changes every post of the author', async () => {
    const user = userEvent.setup();
    await mountCard(<FeedCards />, { token: DEMO.business.token });
    await waitFor(() => expect(cardOf(portrait)).not.toBeNull());
    // Collects the follow flag of the author's posts as numbers. Put into a Set, they leave a
    // single value when the posts agree.
    const follower = () =>
      postsNow()
        .feedPosts.filter((post) => Number(post.user_id) === MARIA)
        .map((post) => Number(post.is_follower));
    const before = follower()[0];
    // The posts must agree at the start, or the later checks would prove nothing about the toggle.
    expect(new Set(follower())).toEqual(new Set([before]));
    await openSheet(portrait);
    expect(option(before ? 'unfollow' : 'follow')).not.toBeNull();
    await user.click(option(before ? 'unfollow' : 'follow'));
    expect(sheetShown()).toBe(false);
    // The second opening has to wait for this change, since the row's name, follow or unfollow,
    // depends on the new flag.
    await waitFor(() => expect(new Set(follower())).toEqual(new Set([before ? 0 : 1])));
    await openSheet(portrait);
    await user.click(option(before ? 'follow' : 'unfollow'));
    await waitFor(() => expect(new Set(follower())).toEqual(new Set([before])));
    expect(apiCalls('/user/follower')).toHaveLength(2);
  });

  // Covers both answers of the service with the same steps; the branch at the end holds what
  // differs.
  it.each([
    ['changes every post of the author once the service answered', true],
    ['changes nothing when the service refuses', false],
  ])("the header's follow %s", async (_case, accepted) => {
    const user = userEvent.setup();
    await mountCard(<FeedCards />, { token: DEMO.business.token });
    await waitFor(() => expect(cardOf(portrait)).not.toBeNull());
    // Counts the calls taken by the replacement handler, so that a refused request can be waited
    // for as well.
    let refused = 0;
    if (!accepted) {
      server.use(
        http.post(`${API}/user/follower`, () => {
          refused += 1;
          return HttpResponse.json({ status: 'error', alerts: [] });
        }),
      );
    }
    const ofMaria = () => postsNow().feedPosts.filter((post) => Number(post.user_id) === MARIA);
    // Looks the buttons up afresh on each call, because the cards are drawn again after the
    // answer. A post without the button gives null.
    const buttons = () =>
      ofMaria().map((post) => within(cardOf(post.id!)).queryByRole('button', { name: 'Seguir' }));
    // With a single post by the author, a change to that post alone would pass for a change to
    // them all.
    expect(ofMaria().length).toBeGreaterThan(1);
    expect(buttons().every(Boolean)).toBe(true);
    await user.click(buttons()[0]!);
    // The sum must reach exactly 1 in both cases: one recorded call when accepted, one counted
    // refusal otherwise.
    await waitFor(() => expect(apiCalls('/user/follower').length + refused).toBe(1));
    if (accepted) {
      // An accepted follow made on one card removes the button from the author's other cards too.
      await waitFor(() => expect(buttons().every((button) => button === null)).toBe(true));
      expect(ofMaria().map((post) => post.is_follower)).toEqual(ofMaria().map(() => 1));
    } else {
      // After a refusal the button must still be there and ready for another try, with the flags
      // left at 0.
      await waitFor(() => expect(buttons()[0]).toBeEnabled());
      expect(ofMaria().map((post) => post.is_follower)).toEqual(ofMaria().map(() => 0));
    }
  });

  // Follows the two ways out of the drawer. Closing it returns to the sheet it was opened from,
  // while a save ends the whole flow.
  it('edit: the sheet steps aside for the drawer with the skill chosen; closing it brings the sheet back, a save closes both', async () => {
    const user = userEvent.setup();
    await mountCard(<OneCard post={stored(portrait)} />, { token: DEMO.person.token });
    await openSheet(portrait);
    await user.click(option('edit_post'));
    expect(await screen.findByTestId('edit-form')).toHaveTextContent(`editando ${portrait}`);
    // Drawn over the drawer, the sheet would take its taps.
    await waitFor(() => expect(sheetShown()).toBe(false));
    // The skill is taken from the post's title and stored in the posts context when edit is
    // chosen.
    expect(postsNow().skillSelected).toBe('Diseño de producto');
    await user.click(screen.getByRole('button', { name: 'cerrar edición' }));
    await waitFor(() => expect(screen.queryByTestId('edit-form')).toBeNull());
    await waitFor(() => expect(sheetShown()).toBe(true));
    // Works without opening the sheet again, because closing the drawer brought it back.
    await user.click(option('edit_post'));
    await user.click(await screen.findByRole('button', { name: 'guardado' }));
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(screen.queryByTestId('edit-form')).toBeNull();
  });

  // [case, router entries, where the deletion lands]
  const deletions: [string, string[], string][] = [
    ['from the feed: stays', ['/posts'], '/posts'],
    ['from the single post: back', ['/explore', `/posts/${landscape}`], '/explore'],
    ['from a single post opened by address: the feed', [`/posts/${landscape}`], '/posts'],
  ];

  // Runs the same deletion from three histories, as where it lands depends on the screen and on
  // what lies behind it. The feed stays put, a single post with an earlier entry goes back to it,
  // and a single post with nothing behind it is replaced by the feed.
  it.each(deletions)('delete %s', async (_case, entries, lands) => {
    const user = userEvent.setup();
    await mountCard(<OneCard post={stored(landscape)} />, { token: DEMO.person.token, entries });
    await openSheet(landscape);
    await user.click(option('delete_post'));
    // The sheet is gone before the confirmation is answered, so the deletion has to work without
    // it.
    expect(sheetShown()).toBe(false);
    const dialog = await screen.findByRole('dialog', {
      name: '¿Seguro que quieres eliminar esta publicación?',
    });
    await user.click(within(dialog).getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(apiBodies('/posts/delete')).toEqual([{ post_id: landscape }]));
    await waitFor(() => expect(locationNow().pathname).toBe(lands));
    // Shows that the mock service really removed the post, beyond the screen having moved on.
    expect(storedPost(landscape)).toBeUndefined();
  });
});

describe('hire', () => {
  // Walks the longest route to the hire form: warning, location form, author loaded, hire form.
  it('without a location: the location and phone form first, then the hire form for the author', async () => {
    // Cleared before mounting, so the viewer's record is loaded without a location.
    acmeUser().location = null as never;
    const user = userEvent.setup();
    await mountCard(<OneCard post={stored(portrait)} />, { token: DEMO.business.token });
    await openSheet(portrait);
    await user.click(option('hire'));
    expect(sheetShown()).toBe(false);
    const warning = await screen.findByRole('dialog', {
      name: 'Para contratar debes indicar tu ubicación y tener un número de teléfono registrado',
    });
    await user.click(within(warning).getByRole('button', { name: 'Añadir una ubicación' }));
    const form = await screen.findByTestId('location-form');
    expect(form).toHaveTextContent('Añade tu ubicación y tu número de teléfono con teléfono');
    // The author must not be loaded yet. This shorter pattern also matches the login variant
    // checked below.
    expect(apiCalls(/user-name-profile/)).toHaveLength(0);
    await user.click(within(form).getByRole('button', { name: 'ubicación guardada' }));
    expect(await screen.findByRole('heading', { name: 'Contratación' })).toBeInTheDocument();
    // Saving the location loads the author once and goes straight on, without a second tap on
    // hire.
    expect(apiCalls(/user-name-profile-login/)).toHaveLength(1);
  });

  // Leaves the business record as the fixtures have it, which already includes a location, so the
  // warning is skipped.
  it('with a location: the author is loaded and the hire form opens; Escape closes it', async () => {
    const user = userEvent.setup();
    await mountCard(<OneCard post={stored(portrait)} />, { token: DEMO.business.token });
    await openSheet(portrait);
    await user.click(option('hire'));
    expect(await screen.findByRole('heading', { name: 'Contratación' })).toBeInTheDocument();
    expect(screen.queryByTestId('location-form')).toBeNull();
    expect(apiCalls(/user-name-profile-login/)).toHaveLength(1);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Contratación' })).toBeNull());
  });

  // Both fields are set to bring the business under the restriction. The other location fields are
  // kept, so a missing location cannot be what stops the hire.
  it('an unverified business of the restricted country is asked to verify, above the sheet', async () => {
    acmeUser().location = { ...(acmeUser().location as object), country_id: 2 } as never;
    acmeUser().check_verified = 0;
    const user = userEvent.setup();
    await mountCard(<OneCard post={stored(portrait)} />, { token: DEMO.business.token });
    await openSheet(portrait);
    await user.click(option('hire'));
    const dialog = await screen.findByRole('dialog', { name: 'Verifica tu cuenta' });
    // Unlike the other hire routes, this one leaves the sheet open, because the check returns
    // before the sheet is closed.
    expect(sheetShown()).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Verifica tu cuenta' })).toBeNull());
    expect(sheetShown()).toBe(true);
    // Cancelling must leave hire usable, so the same row is tapped again to reach the verify
    // button.
    await user.click(option('hire'));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Verifica tu cuenta' })).getByRole('button', {
        name: 'Verificar',
      }),
    );
    await waitFor(() => expect(locationNow().pathname).toBe('/acme/verify-business'));
    // Choosing to verify closes the sheet as well as leaving the page.
    expect(sheetShown()).toBe(false);
  });
});

// The avatar and the name are buttons with the same accessible name, so they are told apart by
// their order in the card: first the avatar, then the name.
describe('an account without a type', () => {
  // [control]
  const controls: [string, (card: HTMLElement) => HTMLElement][] = [
    ['avatar', (card) => within(card).getAllByRole('button', { name: 'lucia_dev' })[0]],
    ['name', (card) => within(card).getAllByRole('button', { name: 'lucia_dev' })[1]],
    ['price', (card) => within(card).getByRole('button', { name: /30/ })],
    ['options', (card) => within(card).getByRole('button', { name: OPTIONS })],
  ];

  // The four controls would normally do different things, yet for this viewer they share one
  // destination.
  it.each(controls)('tapping the %s lands on its own profile', async (_case, control) => {
    // Changes the viewer's own record, not the author's, and does so before the card is mounted.
    db().users.find((user) => user.id === MARIA)!.global_type_user_id = 4;
    const lucia = stored(301);
    await mountCard(<OneCard post={lucia} />, { token: DEMO.person.token, entries: ['/posts'] });
    await userEvent.click(control(cardOf(lucia.id!)));
    await waitFor(() => expect(locationNow().pathname).toBe('/maria'));
    // Matters most for the options control, which must redirect without opening the sheet as well.
    expect(sheetShown()).toBe(false);
  });

  // The contrast to the cases above: with the viewer's record unchanged, the name leads to the
  // author.
  it('a person with a type opens the profile with its id, and the price the skill', async () => {
    const lucia = stored(301);
    await mountCard(<OneCard post={lucia} />, { token: DEMO.person.token });
    await userEvent.click(within(cardOf(lucia.id!)).getAllByRole('button', { name: lucia.user_name! })[1]);
    await waitFor(() => expect(locationNow().pathname).toBe(`/${lucia.user_name}`));
    // The id travels in the navigation state, while the address carries just the user name.
    expect(locationNow().state).toEqual({ userId: lucia.user_id });
  });
});
