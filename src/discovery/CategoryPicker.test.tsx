/*
 * Tests the category picker both inside its drawer and placed alone on a screen, against the
 * mocked category tree. A probe component rendered next to the picker copies the drawer context
 * into a shared variable, so the tests can open the drawer and read its flags from outside React.
 * The drawer tests open it through one helper, then tap down the tree and check two results: the
 * object given to the click callback and the state left in the context.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { useEffect, type ReactNode } from 'react';
import { CAT } from '../../mocks/bases';
import { MOCK_CATEGORY_TREE } from '../../mocks/handlers/categories';
import { ok } from '../../mocks/handlers/helpers';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { CategoryPicker, type CategoryPickerProps } from '@/discovery/CategoryPicker';
import { CategoryPickerDrawer } from '@/discovery/CategoryPickerDrawer';
import { useDrawerContext, type DrawerContextValue } from '@/shell/DrawerContext';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { getElementsByHeight } from '@/ui/UtilitiesContext';

/**
 * Shared by all tests of the file, so it must be emptied before each one.
 */
const seen: { drawer: DrawerContextValue | null } = { drawer: null };
function Probe() {
  const drawer = useDrawerContext();
  // Without a dependency list the effect runs after each render of the probe, which keeps the
  // stored value in step with the context.
  useEffect(() => {
    seen.drawer = drawer;
  });
  return null;
}
/**
 * Reads the variable at the moment of the call; a value kept from before a click would still show
 * the old flags.
 */
const drawer = () => seen.drawer as DrawerContextValue;

/**
 * The probe sits under the same providers as the tested element, so both see one drawer state.
 */
function mount(ui: ReactNode) {
  return renderInApp(ui, {
    wrap: (children) =>
      nestProviders(
        PROVIDERS,
        <>
          <Probe />
          {children}
        </>,
      ),
  });
}

/** The drawer of a feed, opened. */
async function openFeedDrawer(props: CategoryPickerProps) {
  const onClick = vi.fn();
  mount(<CategoryPickerDrawer {...props} onClick={onClick} />);
  await waitFor(() => expect(seen.drawer).not.toBeNull());
  // The toggle is called outside an event handler, hence act, which flushes the update before the
  // dialog is looked up.
  act(() => drawer().toggleDrawer());
  const list = within(await screen.findByRole('dialog'));
  // Waits for the tree to load. The match ignores case because with `mainOnly` the main rows are
  // plain ones, whose names are written in capitals.
  await list.findByRole('button', { name: /Diseño y creatividad/i });
  return { onClick, list };
}

beforeEach(() => {
  // Lets the wait in openFeedDrawer end on this test's probe and not on a value left by the
  // previous test.
  seen.drawer = null;
});

describe('CategoryPicker in a feed drawer', () => {
  it('a category with nothing for the feed turns its flag on and says so; a used one turns it off', async () => {
    const user = userEvent.setup();
    const { onClick, list } = await openFeedDrawer({ usedFor: 'offers' });
    await user.click(list.getByRole('button', { name: 'Diseño y creatividad' }));
    await user.click(list.getByRole('button', { name: 'Fotografía' }));
    // The empty pick carries just the category id and no principal fields, even though its main
    // category was expanded first.
    expect(onClick).toHaveBeenLastCalledWith({
      params: { category_id: 12 },
      categoryName: 'cat_photography',
      isEmpty: true,
    });
    expect(drawer().isEmptyCategory.offers).toBe(true);
    // The next step toggles the drawer, so it must be closed by now or the toggle would not open
    // it.
    await waitFor(() => expect(drawer().state).toBe(false));

    act(() => drawer().toggleDrawer());
    const again = within(await screen.findByRole('dialog'));
    // The tree has to be expanded again: the drawer drops the picker when it closes, and the open
    // path goes with it.
    await user.click(again.getByRole('button', { name: 'Diseño y creatividad' }));
    await user.click(again.getByRole('button', { name: 'Diseño gráfico' }));
    // Category 11 was reached by expanding main category 1, which is where the principal id comes
    // from.
    expect(onClick).toHaveBeenLastCalledWith({
      params: { category_id: 11, principal_category_id: 1, is_principal_category: 0 },
      categoryName: 'cat_graphic_design',
    });
    expect(drawer().isEmptyCategory.offers).toBe(false);
    await waitFor(() => expect(drawer().state).toBe(false));
  });

  it('judges the talents feed by its own flag: the same category holds talents', async () => {
    const user = userEvent.setup();
    const { onClick, list } = await openFeedDrawer({ usedFor: 'skills' });
    await user.click(list.getByRole('button', { name: 'Diseño y creatividad' }));
    await user.click(list.getByRole('button', { name: 'Fotografía' }));
    expect(onClick.mock.calls[0][0].isEmpty).toBeUndefined();
    expect(drawer().isEmptyCategory.skills).toBe(false);
  });

  it('with main categories only, a category with sub-categories is a plain row picked without a principal', async () => {
    const user = userEvent.setup();
    const { onClick, list } = await openFeedDrawer({ usedFor: 'offers', mainOnly: true });
    await user.click(list.getByRole('button', { name: 'TECNOLOGÍA' }));
    // No branch was expanded, so no current main category is recorded and the principal id is
    // null.
    expect(onClick).toHaveBeenCalledWith({
      params: { category_id: 2, principal_category_id: null, is_principal_category: 1 },
      categoryName: 'cat_technology',
    });
  });

  it('expanding a second main category collapses the first and what it holds', async () => {
    const user = userEvent.setup();
    const { list } = await openFeedDrawer({ usedFor: 'skills' });
    await user.click(list.getByRole('button', { name: 'Diseño y creatividad' }));
    expect(list.getByRole('button', { name: 'Diseño gráfico' })).toBeInTheDocument();
    await user.click(list.getByRole('button', { name: 'Tecnología' }));
    expect(list.queryByRole('button', { name: 'Diseño gráfico' })).not.toBeInTheDocument();
    expect(list.getByRole('button', { name: 'Desarrollo web' })).toBeInTheDocument();
    // The first row must stay in the list as a collapsed branch; only its children are gone.
    expect(list.getByRole('button', { name: 'Diseño y creatividad' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});

describe('CategoryPicker on a screen', () => {
  it('leaves the drawer closed and hands the node itself in new-skill mode', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    mount(<CategoryPicker newSkill onClick={onClick} />);
    await user.click(await screen.findByRole('button', { name: 'Diseño y creatividad' }));
    await user.click(screen.getByRole('button', { name: 'Fotografía' }));
    // The callback gets the whole tree node here, so only the fields that identify it are
    // compared.
    expect(onClick).toHaveBeenCalledWith(
      expect.objectContaining({ category_id: 12, name_lang: 'cat_photography' }),
    );
    expect(drawer().state).toBe(false);
    expect(drawer().isEmptyCategory).toEqual({ skills: false, offers: false, users: false });
  });

  it('shows six rows per 80 px of the viewport while the tree loads', async () => {
    server.use(
      http.get(`${CAT}/category/get-details`, async () => {
        // Holds the answer back long enough for the loading rows to be found.
        await delay(200);
        // A copy, so that nothing done to the answer can alter the tree the other tests use.
        return ok(structuredClone(MOCK_CATEGORY_TREE));
      }),
    );
    const { container } = mount(<CategoryPicker />);
    const loading = await screen.findByRole('status');
    // Each placeholder row is one direct child of the status element, so counting children counts
    // rows.
    expect(loading.children).toHaveLength(getElementsByHeight(80) * 6);
    await screen.findByRole('button', { name: 'Tecnología' });
    expect(container.querySelector('#catList')).not.toBeNull();
  });
});
