// Each case starts from a cold page: the module's state is per page load.
async function coldPage() {
  vi.resetModules();
  return import('@/ui/firstScreen');
}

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
    releaseOther();
    page.markFirstScreenShown();
    releaseOther();
    expect(await settled(page.afterMainContent())).toBe(false);
    page.releaseMainContent('feed');
    expect(await settled(page.afterMainContent())).toBe(true);
  });

  it('stops waiting for a hold never released', async () => {
    const page = await coldPage();
    page.holdMainContent('feed');
    page.markFirstScreenShown();
    await vi.advanceTimersByTimeAsync(3900);
    expect(await settled(page.afterMainContent())).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(page.afterMainContent())).toBe(true);
  });

  it('a hold taken once the content has settled holds nothing', async () => {
    const page = await coldPage();
    page.markFirstScreenShown();
    await settled(page.afterMainContent());
    page.holdMainContent('feed');
    expect(await settled(page.afterMainContent())).toBe(true);
  });
});
