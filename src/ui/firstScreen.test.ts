// Each case starts from a cold page: the module's state is per page load.
async function coldPage() {
  // The flags, the holds and the promises live at module level and a promise resolves only once,
  // so without the reset the second case would start with its content already settled.
  vi.resetModules();
  return import('@/ui/firstScreen');
}

/**
 * Tells whether the promise has resolved, as a pending promise cannot be asked. The 50 ms let the
 * frame and the zero-delay timer before `markContent` run, and they also count towards the waits
 * measured below.
 */
async function settled(promise: Promise<void>) {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(50);
  return done;
}

describe('main content of the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with nothing held, follows the first screen', async () => {
    const page = await coldPage();
    expect(await settled(page.afterMainContent())).toBe(false);
    page.markFirstScreenShown();
    expect(await settled(page.afterMainContent())).toBe(true);
  });

  it('waits for every hold taken before the first screen, released before or after it', async () => {
    const page = await coldPage();
    page.holdMainContent('feed');
    const releaseOther = page.holdMainContent('other');
    // One hold goes before the first screen shows, but "feed" remains, so showing the screen
    // starts the long wait and does not settle the content.
    releaseOther();
    page.markFirstScreenShown();
    // A second release of the same name finds nothing to delete and returns early.
    releaseOther();
    expect(await settled(page.afterMainContent())).toBe(false);
    page.releaseMainContent('feed');
    expect(await settled(page.afterMainContent())).toBe(true);
  });

  it('stops waiting for a hold never released', async () => {
    const page = await coldPage();
    page.holdMainContent('feed');
    page.markFirstScreenShown();
    // With the 50 ms inside `settled` the clock reaches 3950, just short of the 4000 ms limit. The
    // next 100 ms pass it.
    await vi.advanceTimersByTimeAsync(3900);
    expect(await settled(page.afterMainContent())).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(page.afterMainContent())).toBe(true);
  });

  it('a hold taken once the content has settled holds nothing', async () => {
    const page = await coldPage();
    page.markFirstScreenShown();
    // Lets the content settle first, since a hold is ignored only from then on.
    await settled(page.afterMainContent());
    page.holdMainContent('feed');
    expect(await settled(page.afterMainContent())).toBe(true);
  });

  describe('pictures on screen when the content is drawn', () => {
    // A box counts as in view when it has width and overlaps the window. `below` fails because its
    // top of 2000 lies past the window's height.
    const inView = { top: 10, left: 10, bottom: 110, right: 110, width: 100, height: 100 };
    const below = { ...inView, top: 2000, bottom: 2100 };

    /** A picture of the page with its load state and place. */
    function picture({ complete = false, box = inView } = {}) {
      const image = document.createElement('img');
      // An own property covers the element's built-in `complete`, so the load state is the one the
      // case chooses.
      Object.defineProperty(image, 'complete', { value: complete });
      image.getBoundingClientRect = () => ({ ...box, x: box.left, y: box.top, toJSON: () => box });
      document.body.append(image);
      return image;
    }
    // Resetting modules does not touch the document, so a leftover loading picture would hold the
    // content of the next case.
    afterEach(() => document.body.replaceChildren());

    it.each([
      ['has loaded', 'load'],
      ['has failed', 'error'],
    ])('a picture still loading in view holds the content until it %s', async (_, event) => {
      const page = await coldPage();
      const image = picture();
      page.markFirstScreenShown();
      // Besides checking the hold, this lets the frame run in which the load and error listeners
      // are attached. An event sent earlier would be missed.
      expect(await settled(page.afterMainContent())).toBe(false);
      image.dispatchEvent(new Event(event));
      expect(await settled(page.afterMainContent())).toBe(true);
    });

    it('a picture that never loads holds it for a while only', async () => {
      const page = await coldPage();
      picture();
      page.markFirstScreenShown();
      // The check comes at 1450 ms, before the 1500 ms picture wait can end. That wait starts in
      // the frame after the screen shows, so the next 100 ms cover both.
      await vi.advanceTimersByTimeAsync(1400);
      expect(await settled(page.afterMainContent())).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(await settled(page.afterMainContent())).toBe(true);
    });

    // Each row fails a different condition of the filter: still loading, top above the window's
    // lower edge, and width above 0.
    it.each([
      ['already loaded', { complete: true }],
      ['out of view', { box: below }],
      ['not drawn', { box: { ...inView, width: 0, right: 10 } }],
    ])('a picture %s holds nothing', async (_, state) => {
      const page = await coldPage();
      picture(state);
      page.markFirstScreenShown();
      expect(await settled(page.afterMainContent())).toBe(true);
    });
  });
});
