/*
 * Mounts post cards against the mock database and checks what a viewer sees and what reaches the
 * API. Tests build a post with `post()` or show the stored feed, mount it through the harness, act
 * on it, then read the card's data attributes, the router's location, the posts context or the
 * recorded calls. Absence checks mostly come after a wait for something visible, so that a late
 * effect has had its chance. Screen width, the clock, timers and local storage are shared between
 * cases, so whatever changes them also puts them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COMMENTS_DEMO } from '../../../../mocks/db/commentFixtures';
import { DEMO } from '../../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../../mocks/db/offerFixtures';
import { POSTS_DEMO } from '../../../../mocks/db/postFixtures';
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
} from '@/test/postCardHarness';
import { DEFAULT_MEDIA_IMAGE } from '@/ui/video/defaultMedia';
import { ORIENTATION_LANDSCAPE, ORIENTATION_PORTRAIT, ORIENTATION_SQUARE } from '@/ui/video/orientation';

/**
 * The card joins some words with non-breaking spaces. Exact comparisons tell them from plain ones,
 * so expected texts must use this constant in the same places.
 */
const NBSP = '\u00a0';
const SIGNUP_TITLE = 'Crea tu cuenta para continuar';

/** A post of María's with the fields a case names. */
const post = (fields: Partial<Post> = {}): Post => ({
  id: 42,
  user_id: DEMO.person.id,
  user_name: 'maria',
  global_type_user_id: 2,
  description: '',
  images: [
    { document: 'posts/p-lg.svg', size: 'lg', control: null, iframe_control: String(ORIENTATION_SQUARE) },
    { document: 'posts/p-xs.svg', size: 'xs', control: null },
  ],
  location: [{ id: 1, name: 'Madrid', country_name: 'España' }],
  like: 0,
  post_like_count: 0,
  count_comments: 0,
  create_front: '2025-04-20 10:00:00',
  ...fields,
});

/**
 * The cast hides a null for a card that is not on the page: `pictureOf` and `likesOf` would then
 * throw, so a test that waits for a card checks this result first.
 */
const cardOf = (id: number) => document.querySelector(`[data-post-card="${id}"]`) as HTMLElement;
const pictureOf = (id: number) => cardOf(id).querySelector('[data-post-picture]') as HTMLElement;
const likesOf = (id: number) => cardOf(id).querySelector('[data-likes]')?.textContent;
/**
 * Null when the post has no description, since the card then leaves the whole paragraph out.
 */
const descriptionOf = (id = 42) => cardOf(id).querySelector('[data-description-view]') as HTMLElement;

function setScreenWidth(width: number) {
  // `screen.width` has no setter, so the property is redefined; `configurable` is what lets the
  // next call redefine it again.
  Object.defineProperty(window.screen, 'width', { value: width, configurable: true });
}

/** Taps on the picture at the given times (ms). */
function tapsAt(element: HTMLElement, times: number[]) {
  // Double taps are told by the time between clicks, so the clock is fixed for each click. This
  // gives exact gaps without waiting.
  const now = vi.spyOn(Date, 'now');
  for (const time of times) {
    now.mockReturnValue(time);
    fireEvent.click(element);
  }
  // Gives the real clock back before the test goes on to anything else that reads the time.
  now.mockRestore();
}

// The width is set on the global screen object and would otherwise carry over into the next case.
afterEach(() => setScreenWidth(0));

describe('PostDescription', () => {
  // [screen width, characters, view, characters shown before the toggle]
  const cuts: [number, number, 'fit' | 'hidden', number][] = [
    [390, 150, 'fit', 150],
    [390, 160, 'hidden', 142],
    [300, 130, 'hidden', 130],
  ];

  // The limit depends on the screen: at 390 px, 150 characters fit, while 160 are cut to 142. At
  // 300 px, 130 characters already get the toggle, although all 130 stand before it.
  it.each(cuts)('at %i px, %i characters start %s', async (width, length, view, shown) => {
    setScreenWidth(width);
    const text = 'x'.repeat(length);
    await mountCard(<OneCard post={post({ description: text })} />);
    const paragraph = descriptionOf();
    expect(paragraph).toHaveAttribute('data-description-view', view);
    const more = within(paragraph).queryByRole('button', { name: 'Más' });
    // A text that fits has no toggle, so the case ends here; the rest of the test needs the
    // button.
    if (view === 'fit') {
      expect(more).toBeNull();
      expect(paragraph.textContent).toBe(`maria ${text}`);
      return;
    }
    // The author's name is part of the paragraph's text but not of the count: 160 characters at
    // 390 px read as the name, 142 of them, the dots and the toggle.
    expect(paragraph.textContent).toBe(`maria ${'x'.repeat(shown)}... Más`);
    await userEvent.click(more!);
    expect(paragraph.textContent).toBe(`maria ${text}${NBSP} ${NBSP}Menos`);
    // Closing returns the paragraph to the cut view, so the toggle works both ways on one mount.
    await userEvent.click(within(paragraph).getByRole('button', { name: 'Menos' }));
    expect(paragraph).toHaveAttribute('data-description-view', 'hidden');
  });

  it('cuts by characters as read: an emoji on the edge stays whole', async () => {
    setScreenWidth(390);
    // 141 letters and the emoji make 142 characters as read, the cut for this width. The emoji
    // takes two UTF-16 units, so a cut at 142 units would keep half of it and show a broken
    // character.
    await mountCard(<OneCard post={post({ description: `${'x'.repeat(141)}😀${'y'.repeat(30)}` })} />);
    expect(descriptionOf().textContent).toBe(`maria ${'x'.repeat(141)}😀... Más`);
  });

  // [case, description, user name]
  const hostile: [string, string, string][] = [
    ['an image tag with a handler', '<img src=x onerror="window.hacked=1"> hola', 'maria'],
    ['a closing script tag', '</script><script>window.hacked=1</script>', 'maria'],
    ['markup in the user name', 'hola', '<img src=x onerror="window.hacked=1">'],
  ];

  it.each(hostile)('shows %s as text', async (_case, description, userName) => {
    setScreenWidth(1280);
    await mountCard(<OneCard post={post({ description, user_name: userName })} />);
    const card = cardOf(42);
    // Had the strings been parsed as HTML, the image or script element would be found inside the
    // card.
    expect(card.querySelector('img[src="x"], script, b')).toBeNull();
    // `textContent` equal to the raw string shows that the tags were kept as letters, neither
    // dropped nor turned into elements.
    expect(descriptionOf().textContent).toBe(`${userName} ${description}`);
    // The handler and the script in the cases both set this global, so it stays undefined unless
    // one of them ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // [case, description, the card's address, history before it, where a tap on the author's name leads]
  const authorTaps: [string, string, string, string[], string][] = [
    ['with a mention, on the feed', POSTS_DEMO.mentionText, '/posts', ['/explore'], '/maria'],
    ['without mentions, on the feed', 'Sin menciones', '/posts', ['/explore'], '/explore'],
    ['without mentions, on a profile', 'Sin menciones', '/acme', [], '/maria'],
  ];

  // The name's tap depends on the text and on the page. In the second case `/explore` is just the
  // history entry before `/posts`, so landing there means a step back, while the other two open
  // the author's profile.
  it.each(authorTaps)("the author's name %s", async (_case, description, route, before, lands) => {
    setScreenWidth(1280);
    // The card's own address goes last, after the earlier history entries.
    await mountCard(<OneCard post={post({ description })} />, { entries: [...before, route] });
    await userEvent.click(within(descriptionOf()).getByRole('button', { name: 'maria' }));
    await waitFor(() => expect(locationNow().pathname).toBe(lands));
  });

  it("opens a mention's profile by tap or Enter, also from outside the root (drawers)", async () => {
    // Wide enough for the whole description, so the mention is not lost behind the toggle.
    setScreenWidth(1280);
    await mountCard(<OneCard post={post({ description: POSTS_DEMO.mentionText })} />);
    const mention = within(descriptionOf()).getByRole('link', { name: '@acme' });
    expect(mention).toHaveClass('userTags');
    await userEvent.click(mention);
    await waitFor(() => expect(locationNow().pathname).toBe('/acme'));

    // Drawers render outside the card's DOM tree. This bare element carries only the class and the
    // name, so it answers only if the handler listens beyond the root and goes by those two.
    const outside = document.createElement('span');
    outside.className = 'userTags';
    outside.textContent = '@lucia_dev';
    document.body.append(outside);
    fireEvent.keyDown(outside, { key: 'Enter' });
    await waitFor(() => expect(locationNow().pathname).toBe('/lucia_dev'));
    // Appended by hand, so the library's cleanup would not remove it and later tests would find it
    // in the body.
    outside.remove();
  });
});

describe('the like action', () => {
  // María's own post, which she has already liked; it starts with a count of 1.
  const ownLiked = POSTS_DEMO.maria.portrait;

  it('a double tap on a liked picture removes the like; the button gives it back; single and slow taps do nothing', async () => {
    await mountCard(<FeedCards />, { token: DEMO.person.token });
    expect(likesOf(ownLiked)).toBe('1 me gusta');

    // One tap, then two taps 300 ms apart: neither makes a double tap. The groups lie seconds
    // apart, so the last tap of one cannot pair with the first of the next.
    tapsAt(pictureOf(ownLiked), [1000]);
    tapsAt(pictureOf(ownLiked), [5000, 5300]);
    expect(apiCalls(`/posts/like/${ownLiked}`)).toHaveLength(0);

    // A gap of 200 ms does count, so the limit lies above 200 and at most at 300 ms.
    tapsAt(pictureOf(ownLiked), [9000, 9200]);
    // Checked without a wait: the counter changes at once, before the request is seen.
    expect(likesOf(ownLiked)).toBe('Sin me gusta');
    await waitFor(() => expect(apiBodies(`/posts/like/${ownLiked}`)).toHaveLength(1));
    // The state before the tap, as the post carried it.
    expect(apiBodies(`/posts/like/${ownLiked}`)[0]).toEqual({ user_id: DEMO.person.id, like: 1 });

    const button = within(cardOf(ownLiked)).getByRole('button', { name: 'Me gusta' });
    expect(button).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(likesOf(ownLiked)).toBe('1 me gusta');
    await waitFor(() => expect(apiBodies(`/posts/like/${ownLiked}`)).toHaveLength(2));
    // Again the state before the tap. The first toggle replaced the post's own 1 with a boolean,
    // so this body has false, not 0.
    expect(apiBodies(`/posts/like/${ownLiked}`)[1]).toEqual({ user_id: DEMO.person.id, like: false });
    // The shared feed list must follow too, as other screens and a new mount of the card start
    // from it.
    expect(postsNow().feedPosts.find((entry) => entry.id === ownLiked)).toMatchObject({
      like: true,
      post_like_count: 1,
    });
  });

  it('pops the heart only when a like is added, for one second', async () => {
    await mountCard(<FeedCards />, { token: DEMO.person.token });
    const id = POSTS_DEMO.maria.landscape;
    // The feed's cards may arrive after the mount. The wait has to end before the timers are
    // faked, because it relies on real ones.
    await waitFor(() => expect(cardOf(id)).not.toBeNull());
    const heart = () => cardOf(id).querySelector('[data-heart]');
    // Installed before the click, so that the heart's timer is a fake one. Just these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(within(cardOf(id)).getByRole('button', { name: 'Me gusta' }));
      expect(heart()).toHaveAttribute('data-heart', 'pop');
      // The heart is still there after 999 ms and gone one millisecond later, which fixes its time
      // at exactly 1000 ms. `act` lets React apply the state change made by the timer.
      act(() => vi.advanceTimersByTime(999));
      expect(heart()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(heart()).toBeNull();
      // This second click takes the like back, and a removal must not pop the heart.
      fireEvent.click(within(cardOf(id)).getByRole('button', { name: 'Me gusta' }));
      expect(heart()).toBeNull();
    } finally {
      // Runs even when an expectation fails; fake timers left in place would stall the waits of
      // later tests.
      vi.useRealTimers();
    }
  });

  // [viewer, how]
  const refused: [string, 'button' | 'double tap'][] = [
    ['guest', 'button'],
    ['guest', 'double tap'],
    ['account without a type', 'button'],
    ['account without a type', 'double tap'],
  ];

  // The button and the double tap share one handler in the card, so each viewer must be refused in
  // the same way by both.
  it.each(refused)('a %s liking by %s sends nothing', async (viewer, how) => {
    const guest = viewer === 'guest';
    // Changed before the mount, so that the app already meets the altered account when it loads.
    if (!guest) db().users.find((user) => user.id === DEMO.person.id)!.global_type_user_id = 4;
    // The post is by someone other than the viewer, so landing on `/maria` below can only mean the
    // viewer's own profile, not the author's.
    await mountCard(<OneCard post={post({ user_id: 601, user_name: 'lucia_dev' })} />, {
      token: guest ? undefined : DEMO.person.token,
      entries: ['/posts'],
    });
    if (how === 'button') await userEvent.click(within(cardOf(42)).getByRole('button', { name: 'Me gusta' }));
    else tapsAt(pictureOf(42), [1000, 1100]);
    // The two refusals look different: a guest gets the sign-up prompt and stays, an account
    // without a type is taken to its own profile. Waiting for either one first makes the two
    // checks after it meaningful.
    if (guest) expect(await screen.findByText(SIGNUP_TITLE)).toBeInTheDocument();
    else await waitFor(() => expect(locationNow().pathname).toBe('/maria'));
    expect(likesOf(42)).toBe('Sin me gusta');
    expect(apiCalls(/^\/posts\/like\//)).toHaveLength(0);
  });
});

describe('PostImage', () => {
  // [orientation code, keeps the square minimum height once loaded]
  const shapes: [string, unknown, boolean][] = [
    ['portrait', ORIENTATION_PORTRAIT, true],
    ['portrait as text', String(ORIENTATION_PORTRAIT), true],
    ['landscape', ORIENTATION_LANDSCAPE, false],
    ['square', ORIENTATION_SQUARE, false],
    ['no code', undefined, false],
  ];

  // The minimum height holds the place until the picture loads, whatever the shape. After that
  // only a portrait code keeps it, as a number or as text; a missing code is treated like
  // landscape and square.
  it.each(shapes)('%s', async (_case, code, keeps) => {
    const images = [{ document: 'posts/p-lg.svg', size: 'lg', control: null, iframe_control: code }];
    await mountCard(<OneCard post={post({ images: images as Post['images'] })} />);
    const frame = pictureOf(42);
    expect(frame).toHaveAttribute('data-min-height', 'true');
    // The test DOM does not fetch pictures, so the load event is fired by hand.
    fireEvent.load(frame.querySelector('img')!);
    if (keeps) expect(frame).toHaveAttribute('data-min-height', 'true');
    else expect(frame).not.toHaveAttribute('data-min-height');
  });

  // The default post has both sizes: the large one is the source and the small one the background
  // behind it.
  it('shows the small picture faded while the large one loads, and the default picture when it fails', async () => {
    await mountCard(<OneCard post={post()} />);
    const picture = pictureOf(42).querySelector('img')!;
    expect(picture.getAttribute('src')).toMatch(/posts\/p-lg\.svg$/);
    expect(picture.style.backgroundImage).toMatch(/posts\/p-xs\.svg/);
    expect(picture).toHaveAttribute('draggable', 'false');
    // A failed load swaps the source and also clears the faded background and the minimum height,
    // which would otherwise stay around the default picture.
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe(DEFAULT_MEDIA_IMAGE);
    expect(picture.style.backgroundImage).toBe('');
    expect(pictureOf(42)).not.toHaveAttribute('data-min-height');
  });

  it('zooms by the fingers’ spread / 300 and follows them while pinching, then springs back', async () => {
    await mountCard(<OneCard post={post()} />, { token: DEMO.person.token });
    const frame = pictureOf(42);
    const picture = frame.querySelector('img')!;
    // Plain objects with the two coordinates are enough, since the zoom is worked out from those
    // alone.
    const touches = (...points: [number, number][]) =>
      points.map(([clientX, clientY]) => ({ clientX, clientY }));
    // The start sets the reference for the whole gesture: a spread of 100 px with its middle at
    // (150, 100).
    fireEvent.touchStart(frame, { touches: touches([100, 100], [200, 100]) });
    // The flag lives in the posts context, so parts outside this card can tell that a pinch is
    // going on.
    expect(postsNow().pinching).toBe(true);
    // Spread from 100 to 400 px: one step of zoom; the middle moved 50 px right and 20 down.
    fireEvent.touchMove(frame, { touches: touches([0, 120], [400, 120]) });
    // The spread grew by 300 px, so the scale is 1 + 300 / 300 = 2. The middle went from (150,
    // 100) to (200, 120).
    expect(picture.style.transform).toBe('translate(50px, 20px) scale(2)');
    // Fingers closing below the start do not shrink the picture under its size.
    fireEvent.touchMove(frame, { touches: touches([150, 100], [160, 100]) });
    // A spread of 10 px would give 1 - 90 / 300 = 0.7, which is raised to 1. The shift is not
    // limited in that way: the middle is now at x = 155, hence 5 px.
    expect(picture.style.transform).toBe('translate(5px, 0px) scale(1)');
    // One finger is still down, yet the pinch is over: it needs two.
    fireEvent.touchEnd(frame, { touches: touches([150, 100]) });
    expect(picture.style.transform).toBe('translate(0px, 0px) scale(1)');
    expect(postsNow().pinching).toBe(false);
  });
});

describe('the skill rating over the media', () => {
  // [case, fields, stars drawn]
  const ratings: [string, Partial<Post>, boolean][] = [
    ["a person's post with its skill", { skill_id: 900, star: '4.5' }, true],
    ["a business's post, without a skill", { skill_id: null, star: '0', global_type_user_id: 3 }, false],
  ];

  // A star of '0' counts as given, so in the second case the null skill alone keeps the rating
  // away. The check asks whether stars are drawn, not how many.
  it.each(ratings)('%s', async (_case, fields, drawn) => {
    await mountCard(<OneCard post={post(fields)} />);
    expect(cardOf(42).querySelectorAll('[data-star]').length > 0).toBe(drawn);
  });
});

describe('the linked-offer strip', () => {
  const OFFER = { id: POSTS_DEMO.linkedOffer, title: 'Desarrollador web' };
  // By default the author is the business and the viewer is someone else, which the offer cases
  // need; fields are spread last, as in `post()`.
  const acmePost = (fields: Partial<Post>) =>
    post({ user_id: DEMO.business.id, user_name: 'acme', global_type_user_id: 3, ...fields });

  // [case, viewer token, fields of Acme's post, what the strip shows beside "See offer"]
  const strips: [string, string, Partial<Post>, string | null][] = [
    ['no offer', DEMO.person.token, { offer: null }, null],
    ['an empty record', DEMO.person.token, { offer: {} }, null],
    ['an empty list', DEMO.person.token, { offer: [] as unknown as Post['offer'] }, null],
    ['not applied', DEMO.person.token, { offer: OFFER }, 'button:Postularme'],
    ['applied', DEMO.person.token, { offer: OFFER, is_apply: 1 }, 'mark:Enviado'],
    ['accepted', DEMO.person.token, { offer: OFFER, is_apply: 1, apply_statu: 2 }, 'mark:Aceptado'],
    ['canceled', DEMO.person.token, { offer: OFFER, is_apply: 1, apply_statu: 5 }, 'mark:Cancelado'],
    ['declined', DEMO.person.token, { offer: OFFER, is_apply: 1, apply_statu: 6 }, 'mark:Rechazado'],
    ['a business viewer', DEMO.business.token, { offer: OFFER, is_apply: 1 }, ''],
  ];

  // `shows` is null when no strip may appear at all, and otherwise "kind:text". The business
  // viewer's entry has neither kind, so the strip appears there without a mark or a button,
  // although `is_apply` is 1.
  it.each(strips)('%s', async (_case, token, fields, shows) => {
    await mountCard(<OneCard post={acmePost(fields)} />, { token });
    const strip = cardOf(42).querySelector<HTMLElement>('[data-offer-strip]');
    // An empty record or list must count as no offer, just like null, although both are truthy.
    if (shows === null) {
      expect(strip).toBeNull();
      return;
    }
    expect(strip!.textContent).toMatch(/^Vinculado a una oferta\. Más información/);
    const [kind, text] = shows.split(':');
    const mark = strip!.querySelector('[data-application]');
    const apply = within(strip!).queryByRole('button', { name: 'Postularme' });
    // The mark and the apply button exclude each other, so both are checked in each case, the
    // absent one included.
    expect(mark?.textContent ?? null).toBe(kind === 'mark' ? text : null);
    expect(!!apply).toBe(kind === 'button');
    // "See offer" must lead to the offer for whoever sees the strip, whether they applied or not.
    await userEvent.click(within(strip!).getByRole('button', { name: 'Ver oferta' }));
    await waitFor(() => expect(locationNow().pathname).toBe(`/acme/offer/${OFFER.id}`));
  });

  it('explains linking to persons and to businesses', async () => {
    for (const [token, text] of [
      [DEMO.person.token, 'Esta publicación está vinculada'],
      [DEMO.business.token, 'Vincula tus publicaciones'],
    ] as const) {
      // The wording depends on who is looking, not on the post, so the same post is mounted once
      // for each viewer.
      const view = await mountCard(<OneCard post={acmePost({ offer: OFFER })} />, { token });
      await userEvent.click(within(cardOf(42)).getByRole('button', { name: 'Más información' }));
      expect(await screen.findByText(new RegExp(text))).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Ok, entiendo' }));
      // The explanation may take a moment to close, so the test waits until it has gone before it
      // unmounts.
      await waitFor(() => expect(screen.queryByText(new RegExp(text))).toBeNull());
      // Without this the second mount would add another card with id 42 and the queries could find
      // the old one.
      view.unmount();
      // Nothing stored during the first viewer's round may reach the second.
      localStorage.clear();
    }
  });

  it('an apply that succeeds shows "Sent"', async () => {
    const offer = { id: OFFERS_DEMO.designer, title: 'Diseñador Gráfico' };
    await mountCard(<OneCard post={acmePost({ offer })} />, { token: DEMO.person.token });
    // The element is kept and read again after the apply, so the strip must update in place rather
    // than be mounted anew.
    const strip = cardOf(42).querySelector<HTMLElement>('[data-offer-strip]')!;
    await userEvent.click(within(strip).getByRole('button', { name: 'Postularme' }));
    // The apply flow of the offers area: the own skill to apply with.
    const picker = await screen.findByRole('dialog', {
      name: '¿Con qué talento quieres aplicar a este empleo?',
    });
    // The skills inside the picker may come much later than the dialog, so this step waits up to
    // 15 seconds instead of the library's usual one.
    await userEvent.click(
      await within(picker).findByRole('button', { name: 'Diseño de producto' }, { timeout: 15_000 }),
    );
    // The post given to the card never had `is_apply`, so the mark can only come from the apply
    // that has just succeeded.
    await waitFor(() => expect(strip.querySelector('[data-application]')?.textContent).toBe('Enviado'));
    expect(within(strip).queryByRole('button', { name: 'Postularme' })).toBeNull();
  });
});

describe('PostButtons', () => {
  // [likes, counter]
  const counters: [number, string][] = [
    [0, 'Sin me gusta'],
    [1, '1 me gusta'],
    [12, '12 me gusta'],
    [1234, '1.234 me gusta'],
  ];

  // Zero has a text of its own without a number, and 1234 shows the Spanish thousands separator.
  it.each(counters)('%i likes read "%s"', async (likes, text) => {
    await mountCard(<OneCard post={post({ post_like_count: likes })} />);
    expect(likesOf(42)).toBe(text);
  });

  it('shows the date, the place and its flag', async () => {
    await mountCard(<OneCard post={post({ create_front: '2024-02-03 10:00:00' })} />);
    const place = within(cardOf(42)).getByText('Madrid');
    // The flag has an empty `alt` and adds no text, so the line reads as date, bar and place only.
    expect(place.parentElement!.textContent).toBe('3 feb 2024 | Madrid');
    expect(place.parentElement!.querySelector('img')).toHaveAttribute('src');
  });
});

describe('the comments preview and drawer', () => {
  it('links to all comments, which open the drawer; a guest gets no composer', async () => {
    // Mounted without a token, so the viewer is a guest: reading the comments is open to them,
    // writing is not.
    await mountCard(<OneCard post={post({ count_comments: 5 })} />);
    expect(within(cardOf(42)).queryByRole('button', { name: /Agrega un comentario/ })).toBeNull();
    await userEvent.click(
      within(cardOf(42)).getByRole('button', { name: `Ver los${NBSP}5${NBSP}comentarios` }),
    );
    expect(await screen.findByRole('dialog', { name: 'Comentarios' })).toBeInTheDocument();
  });

  it('has no link without comments; the comment button opens and closes the drawer', async () => {
    await mountCard(<OneCard post={post()} />, { token: DEMO.person.token });
    // With a count of 0 the link is left out, which leaves the comment button as the way into the
    // drawer.
    expect(within(cardOf(42)).queryByRole('button', { name: /Ver los/ })).toBeNull();
    const button = within(cardOf(42)).getByRole('button', { name: 'Comentarios' });
    await userEvent.click(button);
    expect(await screen.findByRole('dialog', { name: 'Comentarios' })).toBeInTheDocument();
  });

  it('"Add a comment..." opens the root composer and the new comment comes first in the preview', async () => {
    // One user session for the whole test keeps keyboard and pointer state from step to step.
    const user = userEvent.setup();
    // Uses a post that the comment fixtures know, because the comments sent here go through the
    // mock service.
    await mountCard(<OneCard post={post({ id: COMMENTS_DEMO.post.id, count_comments: 2 })} />, {
      token: DEMO.person.token,
    });
    const card = cardOf(COMMENTS_DEMO.post.id);
    await user.click(within(card).getByRole('button', { name: 'Agrega un comentario...' }));
    const input = await screen.findByRole('textbox', { name: 'Agrega un comentario' });
    await user.type(input, 'primero');
    await user.click(screen.getByRole('button', { name: 'Enviar comentario' }));
    // `getByRole` throws unless there is exactly one item, so this also checks that the preview
    // starts without older comments.
    await waitFor(() => expect(within(card).getByRole('listitem').textContent).toBe('maria primero'));
    // The composer must be gone before it is opened again, or the next lookup could find the
    // closing one and type into it.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Agrega un comentario' })).toBeNull());
    await user.click(within(card).getByRole('button', { name: 'Agrega un comentario...' }));
    // A blank after the mention ends it: the list of users closes and the send button comes back.
    await user.type(await screen.findByRole('textbox', { name: 'Agrega un comentario' }), 'con @acme y más');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar comentario' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Enviar comentario' }));
    await waitFor(() => expect(within(card).getAllByRole('listitem')).toHaveLength(2));
    // The newest comment comes first, so the second one sent is at index 0.
    const first = within(card).getAllByRole('listitem')[0];
    expect(first.textContent).toBe('maria con @acme y más');
    // The card has no description: the preview's mentions are handled all the same.
    expect(descriptionOf(COMMENTS_DEMO.post.id)).toBeNull();
    const mention = within(first).getByRole('link', { name: '@acme' });
    expect(mention).toHaveClass('userTags');
    // The count is the service's.
    expect(within(card).getByRole('button', { name: /Ver los/ }).textContent).toBe(
      `Ver los${NBSP}2${NBSP}comentarios`,
    );
    // The click must navigate although no description is mounted in this card to handle it.
    await user.click(mention);
    await waitFor(() => expect(locationNow().pathname).toBe('/acme'));
  });
});
