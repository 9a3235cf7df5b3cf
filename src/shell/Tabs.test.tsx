/*
 * Renders the tab strip and its single tabs and checks the result in the DOM: spacing, counters,
 * classes, roles, focus moves, icon tabs and the explore tip. Elements are found by ARIA role or
 * by the id the components build, `tab` followed by the tab's own id. The shared sample tabs carry
 * the ids 1 to 3, so the last one is also the `tab3` element the tip points at. Only the tip cases
 * need a setup of their own: a context value with spies and a `root` element that can be scrolled.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { config } from '@/platform/config';
import {
  GuidedTipsContext,
  useGuidedTipsContext,
  type GuidedTipsContextValue,
} from '@/shell/GuidedTipsContext';
import { TabItem, type TabRecord } from '@/shell/TabItem';
import { Tabs, TABS_ELEMENT_ID, type TabsProps } from '@/shell/Tabs';

/**
 * The ids are numbers on purpose, since the active tab is matched by strict equality. The counter
 * '0' of the third tab must not show.
 */
const textTabs: TabRecord[] = [
  { id: 1, text: 'Media', counter: 7 },
  { id: 2, text: 'Reviews' },
  { id: 3, text: 'Courses', counter: '0' },
];

/**
 * Looks the strip up again on each call, so it gives the element of the current render.
 */
const strip = () => document.getElementById(TABS_ELEMENT_ID) as HTMLElement;

describe('Tabs spacing', () => {
  // The first three rows cover the rule that only a number above 0 overrides the view. With -5 and
  // search the 0px comes from the view, not from raising -5 to 0. The last two rows share the 24px
  // default.
  it.each<[string, Pick<TabsProps, 'paddingTop' | 'view'>, string]>([
    ['a positive paddingTop wins over the view', { paddingTop: 40, view: 'stats' }, '40px'],
    ['paddingTop 0 falls back to the view', { paddingTop: 0, view: 'profile' }, '16px'],
    ['a negative paddingTop falls back to the view', { paddingTop: -5, view: 'search' }, '0px'],
    ['stats', { view: 'stats' }, '0px'],
    ['search', { view: 'search' }, '0px'],
    ['profile', { view: 'profile' }, '16px'],
    ['applications', { view: 'applications' }, '16px'],
    ['notif', { view: 'notif' }, '24px'],
    ['no view', {}, '24px'],
  ])('%s', (_label, props, padding) => {
    render(<Tabs tabs={textTabs} {...props} />);
    // Reads the inline style, which is where the component puts the computed space, so no
    // stylesheet is involved.
    expect(strip().style.paddingTop).toBe(padding);
  });
});

describe('TabItem', () => {
  // The counter goes through String and parseInt, which stops at the first character that is no
  // digit: 7.6 becomes "7.6" and then 7, and '007.5' becomes 7 too. A result of 0 or below, or
  // NaN, leaves the label without brackets.
  it.each<[string, TabRecord['counter'], string]>([
    ['a positive number', 7, 'Media(7)'],
    ['a positive text', '7', 'Media(7)'],
    ['a fraction', 7.6, 'Media(7)'],
    ['a text with leading zeros and a fraction', '007.5', 'Media(7)'],
    ['zero', 0, 'Media'],
    ['zero as text', '0', 'Media'],
    ['a negative number', -2, 'Media'],
    ['a text that is no number', 'x', 'Media'],
    ['none', undefined, 'Media'],
    ['null', null, 'Media'],
  ])('counter %s', (_label, counter, text) => {
    // The whole text content is compared, so a leftover "(0)" or a stray space between label and
    // counter would fail.
    render(<TabItem tab={{ id: 1, text: 'Media', counter }} />);
    expect(document.getElementById('tab1')?.textContent).toBe(text);
  });

  it('gives the counter its spacing and the caller style', () => {
    render(<TabItem tab={{ id: 1, text: 'Media', counter: '7' }} counterStyles={{ color: 'red' }} />);
    const counter = screen.getByText('(7)');
    expect(counter).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    // The pattern is loose so that a class name which merely contains "counter" also passes.
    expect(counter.className).toMatch(/counter/);
  });

  // The given class replaces `tabActive` and is not added to it, hence the negative check after
  // the rerender.
  it('marks the active tab with tabActive, or with the given class', () => {
    const { rerender } = render(<Tabs tabs={textTabs} activeTab={2} />);
    expect(document.getElementById('tab2')?.className).toMatch(/tabActive/);
    expect(document.getElementById('tab1')?.className).not.toMatch(/tabActive/);
    expect(screen.getByRole('tab', { selected: true })).toHaveAttribute('id', 'tab2');

    rerender(<Tabs tabs={textTabs} activeTab={2} activeClassName="mine" />);
    expect(document.getElementById('tab2')?.className).toMatch(/\bmine\b/);
    expect(document.getElementById('tab2')?.className).not.toMatch(/tabActive/);
  });

  // The id 2 and the active value "2" differ under strict equality, so no tab is selected. The tab
  // order then falls back to the first tab.
  it('does not match ids of another type', () => {
    render(<Tabs tabs={textTabs} activeTab="2" />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  // The view is decided before the disabled state, which is why a disabled tab in the notif view
  // stays grey medium. The word boundaries keep /\bgray\b/ from matching `grayMedium`. The last
  // column says whether the `search` class is present, which only the search view adds.
  it.each<[string, Partial<Parameters<typeof TabItem>[0]>, RegExp, boolean]>([
    ['search view: grey medium, 17 px', { view: 'search' }, /\bgrayMedium\b/, true],
    ['stats view: grey medium', { view: 'stats' }, /\bgrayMedium\b/, false],
    [
      'notif view: grey medium even when disabled',
      { view: 'notif', disabled: true },
      /\bgrayMedium\b/,
      false,
    ],
    ['disabled: placeholder grey', { disabled: true }, /\bphl\b/, false],
    ['plain: grey', {}, /\bgray\b/, false],
  ])('%s', (_label, props, colour, large) => {
    render(<TabItem tab={{ id: 1, text: 'Media' }} {...props} />);
    const tab = document.getElementById('tab1') as HTMLElement;
    expect(tab.className).toMatch(colour);
    expect(/\bsearch\b/.test(tab.className)).toBe(large);
  });

  // Disabled is a colour here and not a block: the click still reports the numeric id.
  it('calls onClick with the id, also while disabled', async () => {
    const onClick = vi.fn();
    render(<Tabs tabs={textTabs} onClick={onClick} disabled />);
    await userEvent.click(screen.getByText('Reviews'));
    expect(onClick).toHaveBeenCalledWith(2);
  });

  // One url has a leading slash and the other has none. Leading slashes are stripped before the
  // base is joined, so both addresses end up with a single slash.
  it('draws a heading holding the public link, whose following is prevented', async () => {
    const onClick = vi.fn();
    render(
      <Tabs
        tabs={[
          { id: '/offers', text: 'offers', url: 'offers' },
          { id: '/skills', text: 'skills', url: '/skills' },
        ]}
        element="h2"
        activeTab="/skills"
        onClick={onClick}
        view="search"
      />,
    );
    // Headings for the page's outline; to assistive technology the links inside are the tabs.
    const headings = [...document.querySelectorAll('h2')];
    // The element id is `tab` plus the raw tab id, slash included.
    expect(headings.map((heading) => heading.id)).toEqual(['tab/offers', 'tab/skills']);
    const link = headings[0].querySelector('a') as HTMLAnchorElement;
    expect(link).toHaveAttribute('href', `${config.publicWebBase}/offers`);
    expect(headings[1].querySelector('a')).toHaveAttribute('href', `${config.publicWebBase}/skills`);
    // The headings have the role presentation, so the two links are the only tabs, in document
    // order.
    expect(screen.getAllByRole('tab')).toEqual([link, headings[1].querySelector('a')]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Habilidades');

    // A hand-made event lets the test read defaultPrevented afterwards. It must be cancelable, or
    // preventDefault would have no effect, and it must bubble to reach React's listener and the
    // heading.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      link.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    // The link's own handler only prevents the navigation. The choice is made by the heading's
    // handler once the click has bubbled up to it.
    expect(onClick).toHaveBeenCalledWith('/offers');
    expect(headings[1].className).toMatch(/tabActive/);
  });

  // The extra attributes are spread before the strip's own props, so they can add a style or a
  // title but cannot replace the id, the tab or the tab stop.
  it('applies TabProps to every text tab', () => {
    render(<Tabs tabs={textTabs} TabProps={{ style: { marginTop: 3 }, title: 'x' }} />);
    for (const id of ['tab1', 'tab2', 'tab3']) {
      expect(document.getElementById(id)).toHaveStyle({ marginTop: '3px' });
      expect(document.getElementById(id)).toHaveAttribute('title', 'x');
    }
  });
});

describe('Tabs from the keyboard', () => {
  const focused = () => document.activeElement;

  // The same key moves must work for all three kinds, because the strip finds its tabs by role and
  // not by element type. The heading row needs a `url` and the icon row an `icon`.
  it.each<[string, Pick<TabsProps, 'element' | 'icons'>, TabRecord[]]>([
    ['text tabs', {}, textTabs],
    ['heading tabs', { element: 'h2' }, textTabs.map((tab) => ({ ...tab, url: `t${tab.id}` }))],
    ['icon tabs', { icons: true }, textTabs.map((tab) => ({ ...tab, icon: `/t${tab.id}.svg` }))],
  ])('%s: Tab reaches the active tab, arrows move round the strip', async (_kind, props, tabs) => {
    const user = userEvent.setup();
    render(
      <>
        <button type="button">before</button>
        <Tabs tabs={tabs} activeTab={2} {...props} />
        <button type="button">after</button>
      </>,
    );
    const [first, second, third] = screen.getAllByRole('tab');
    expect(screen.getByRole('tablist')).toBeInTheDocument();

    // Clicking the button puts the focus just before the strip, so the next Tab press shows which
    // tab is the stop.
    await user.click(screen.getByRole('button', { name: 'before' }));
    await user.tab();
    expect(focused()).toBe(second);
    // The other tabs have tabindex -1, so one more press leaves the strip.
    await user.tab();
    expect(focused()).toBe(screen.getByRole('button', { name: 'after' }));

    // Coming back lands on the active tab, at index 1 of 3. ArrowRight gives (1+1)%3 = 2, then
    // (2+1)%3 = 0, and ArrowLeft gives (0-1+3)%3 = 2. Without the added count the last step would
    // be -1.
    await user.tab({ shift: true });
    await user.keyboard('{ArrowRight}');
    expect(focused()).toBe(third);
    await user.keyboard('{ArrowRight}');
    expect(focused()).toBe(first);
    await user.keyboard('{ArrowLeft}');
    expect(focused()).toBe(third);
    await user.keyboard('{Home}');
    expect(focused()).toBe(first);
    await user.keyboard('{End}');
    expect(focused()).toBe(third);
  });

  it.each<[string, Pick<TabsProps, 'element'>]>([
    ['a text tab', {}],
    ['a heading tab', { element: 'h2' }],
  ])('Enter and Space choose %s once each; arrows alone choose nothing', async (_kind, props) => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    render(<Tabs tabs={textTabs.map((tab) => ({ ...tab, url: 'x' }))} onClick={onClick} {...props} />);
    const [first, second] = screen.getAllByRole('tab');
    // With no active tab the first one is the tab stop.
    expect(first).toHaveAttribute('tabindex', '0');
    expect(second).toHaveAttribute('tabindex', '-1');

    await user.tab();
    await user.keyboard('{ArrowRight}');
    expect(onClick).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    // Comparing the full list of calls catches a double choice, such as Enter on a link causing
    // both a key press and a click.
    expect(onClick.mock.calls).toEqual([[2]]);
    // The focus moves on from the second tab, so Space chooses id 3.
    await user.keyboard('{ArrowRight}[Space]');
    expect(onClick.mock.calls).toEqual([[2], [3]]);
  });
});

describe('Tabs with icons', () => {
  const iconTabs: TabRecord[] = [
    { id: 1, text: 'media', icon: '/media.svg' },
    {
      id: 2,
      text: 'reviews',
      icon: '/reviews.svg',
      disabled: true,
      infoTitle: 'Sin reseñas',
      infoDescription: 'Aún no tiene reseñas.',
    },
  ];

  it('chooses an enabled icon tab', async () => {
    const onClick = vi.fn();
    render(<Tabs tabs={iconTabs} icons onClick={onClick} />);
    const [media] = screen.getAllByRole('tab');
    // The image has the role img only because the tab has a text for its alt; an empty alt would
    // make it decorative.
    expect(within(media).getByRole('img')).toHaveAttribute('src', '/media.svg');
    await userEvent.click(media);
    expect(onClick).toHaveBeenCalledWith(1);
  });

  // The button is not natively disabled, so the click still arrives and the handler can open the
  // sheet instead of calling onClick.
  it('explains a disabled icon tab in a sheet instead of choosing it', async () => {
    const onClick = vi.fn();
    render(<Tabs tabs={iconTabs} icons onClick={onClick} />);
    await userEvent.click(screen.getAllByRole('tab')[1]);
    expect(onClick).not.toHaveBeenCalled();
    // The sheet's code loads on its first opening.
    expect(await screen.findByRole('heading', { name: 'Sin reseñas' })).toBeInTheDocument();
    expect(screen.getByText('Aún no tiene reseñas.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByText('Sin reseñas')).toBeNull();

    // Opens the sheet a second time to check the other way of closing it, a click on the backdrop,
    // which is found by its class.
    await userEvent.click(screen.getAllByRole('tab')[1]);
    fireEvent.click(document.querySelector('.tbgDark') as Element);
    expect(screen.queryByText('Sin reseñas')).toBeNull();
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('Tabs and the explore tips', () => {
  // Builds a tips context from what the hook returns outside a provider, with spies for the two
  // functions the strip calls. The given values are spread last and win. The object is built once,
  // so its identity stays the same over rerenders and does not rerun the effect.
  function tipsWith(value: Partial<GuidedTipsContextValue>) {
    const base = renderHook(() => useGuidedTipsContext()).result.current;
    const tips = { ...base, setAnchor: vi.fn(), updateAlertConfig: vi.fn(), ...value };
    const wrap = ({ children }: { children: ReactNode }) => (
      <GuidedTipsContext value={tips}>{children}</GuidedTipsContext>
    );
    return { tips, wrap };
  }

  let root: HTMLElement;
  // The strip scrolls the element with the id `root`, so one is added with a spy as scrollTo. It
  // is removed after each test, or a second element with that id would pile up.
  beforeEach(() => {
    root = document.createElement('div');
    root.id = 'root';
    root.scrollTo = vi.fn();
    document.body.append(root);
  });
  afterEach(() => root.remove());

  it('points step 2 of al_explore at the third tab, below it on the right', () => {
    const { tips, wrap } = tipsWith({
      activeCode: 'al_explore',
      activeAlert: { id: 2, code_lang: 'admin_alert_2' },
    });
    render(<Tabs tabs={textTabs} />, { wrapper: wrap });
    // The effect runs after the tabs are in the document, so it can look up `tab3` by id.
    expect(tips.setAnchor).toHaveBeenCalledWith(document.getElementById('tab3'));
    expect(tips.updateAlertConfig).toHaveBeenCalledWith({
      anchorOrigin: { vertical: 'bottom', horizontal: 'right' },
      transformOrigin: { vertical: 'top', horizontal: 'right' },
      arrowPosition: 'topLeftCorner',
    });
    expect(root.scrollTo).toHaveBeenCalledWith({ top: 0 });
  });

  // Each row breaks one condition of the effect: the step, the code, the presence of a third tab,
  // or the strip being a text strip. In the last row a `tab3` element does exist, so only the
  // `icons` flag holds the tip back.
  it.each<[string, Partial<GuidedTipsContextValue>, ReactNode]>([
    ['step 1 of al_explore', { activeCode: 'al_explore', activeAlert: { id: 1 } }, <Tabs tabs={textTabs} />],
    [
      'another code at step 2',
      { activeCode: 'al_skill_reviews', activeAlert: { id: 2 } },
      <Tabs tabs={textTabs} />,
    ],
    [
      'no third tab',
      { activeCode: 'al_explore', activeAlert: { id: 2 } },
      <Tabs tabs={textTabs.slice(0, 2)} />,
    ],
    [
      'an icon strip, even beside a third text tab',
      { activeCode: 'al_explore', activeAlert: { id: 2 } },
      <>
        <p id="tab3" />
        <Tabs tabs={textTabs} icons />
      </>,
    ],
  ])('leaves the tip alone for %s', (_label, value, ui) => {
    const { tips, wrap } = tipsWith(value);
    render(ui, { wrapper: wrap });
    expect(tips.setAnchor).not.toHaveBeenCalled();
    expect(tips.updateAlertConfig).not.toHaveBeenCalled();
  });
});
