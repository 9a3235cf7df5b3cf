/*
 * Exercises the tagging list through a real modal provider, with the references store's list,
 * loading flag and reset function replaced by test values. ModalProbe copies the modal context
 * into a module variable, so a test can open the list from outside React and later read whether it
 * is open. Each test sets up its list first, then renders, then opens inside act, because the list
 * renders nothing until it is opened.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { ReferencesContext, type TaggableUser } from '@/people/user/references';
import { TAG_USER_ANCHOR_ID } from '@/social/tagUserAnchor';
import { TagUserModal } from '@/social/TagUserModal';
import { renderInApp } from '@/test/render';
import { StoreOverride } from '@/test/storeOverride';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';

const resetUsersToTagLoading = vi.fn();
/**
 * Read by Stores while it renders, so a test that wants another list must assign it before calling
 * renderList; a later assignment does not cause a render by itself.
 */
let list: { users: TaggableUser[]; loading: boolean };
let modals: ModalContextValue;

/**
 * The two rows cover both naming rules: type 2 joins first and last name, while type 3 uses the
 * name alone, so "ignorado" must not show up in any line.
 */
const USERS: TaggableUser[] = [
  { id: 1, name: 'Lucía', last_name: 'Fernández', user_name: 'lucia_fernandez', global_type_user_id: 2 },
  { id: 2, name: 'Nexo Digital', last_name: 'ignorado', user_name: 'nexo_digital', global_type_user_id: 3 },
];

function Stores({ children }: { children: ReactNode }) {
  return (
    <StoreOverride
      context={ReferencesContext}
      fields={{ usersToTag: list.users, usersToTagLoading: list.loading, resetUsersToTagLoading }}
    >
      {children}
    </StoreOverride>
  );
}

function ModalProbe() {
  const value = useModalContext();
  // Without a dependency list this runs after each render of the probe, so the variable follows
  // the context; with an empty list, tagUserModal.open would stay at its first value and the
  // closing checks would fail.
  useEffect(() => {
    modals = value;
  });
  return null;
}

function renderList({ withAnchor = false } = {}) {
  return renderInApp(
    <ModalProvider>
      <Stores>
        <ModalProbe />
        <input aria-label="texto" />
        {withAnchor && <div id={TAG_USER_ANCHOR_ID} data-testid="anchor" />}
        <TagUserModal />
      </Stores>
    </ModalProvider>,
  );
}

const region = () => screen.getByRole('region', { name: 'Usuarios sugeridos' });

beforeEach(() => {
  list = { users: USERS, loading: false };
  // The mock lives for the whole module, so calls left from an earlier test would break the check
  // for exactly one call.
  resetUsersToTagLoading.mockClear();
});

describe('TagUserModal', () => {
  it('shows nothing while closed', () => {
    renderList();
    expect(screen.queryByRole('region')).toBeNull();
  });

  // The loading row keeps a filled list on purpose: loading has to win over users that are already
  // there, which the final check for no "Lucía" button confirms.
  it.each([
    ['ten placeholders while searching', { users: USERS, loading: true }, 'placeholders'],
    ['the empty state without users', { users: [], loading: false }, 'empty'],
  ])('shows %s', (_, state, expected) => {
    list = state;
    renderList();
    act(() => modals.openTagUserModal({ view: 'post' }));
    if (expected === 'placeholders') {
      expect(within(region()).getByTestId('tag-user-skeletons').children).toHaveLength(10);
      expect(region()).toHaveAttribute('aria-busy', 'true');
    } else {
      expect(within(region()).getByText('Sin resultados')).toBeInTheDocument();
    }
    expect(within(region()).queryAllByRole('button', { name: /Lucía/ })).toHaveLength(0);
  });

  it('names a person by first and last name and a business by its name; a pick runs and closes', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    renderList({ withAnchor: true });
    act(() => modals.openTagUserModal({ view: 'modal', onClick }));
    const lines = within(region()).getAllByRole('button');
    // Name and user name sit in neighbouring spans, and textContent joins them without a space,
    // hence "Lucía Fernández" running straight into "lucia_fernandez".
    expect(lines.map((line) => line.textContent)).toEqual([
      'Lucía Fernándezlucia_fernandez',
      'Nexo Digitalnexo_digital',
    ]);
    await user.click(lines[1]);
    expect(onClick).toHaveBeenCalledWith(USERS[1]);
    expect(modals.tagUserModal.open).toBe(false);
    expect(screen.queryByRole('region')).toBeNull();
    // Closed: the next opening starts with placeholders.
    expect(resetUsersToTagLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"post"', 'post' as const],
    ['no view', undefined],
  ])('with %s has a header whose go-back closes the list', async (_, view) => {
    const user = userEvent.setup();
    renderList();
    act(() => modals.openTagUserModal({ view }));
    expect(within(region()).getByRole('heading', { name: 'Comentarios' })).toBeInTheDocument();
    await user.click(within(region()).getByRole('button', { name: 'Volver' }));
    expect(modals.tagUserModal.open).toBe(false);
  });

  it('in the "modal" view shows inside the anchor under the input, without header', () => {
    renderList({ withAnchor: true });
    act(() => modals.openTagUserModal({ view: 'modal' }));
    expect(screen.getByTestId('anchor')).toContainElement(region());
    expect(within(region()).queryByRole('heading')).toBeNull();
  });

  it('moves between lines with the arrow keys and closes on Escape, back to the input', async () => {
    const user = userEvent.setup();
    renderList({ withAnchor: true });
    const input = screen.getByRole('textbox', { name: 'texto' });
    // Focus has to be in the input before opening, since the list remembers the focused element at
    // that moment and gives it the focus back on Escape.
    await user.click(input);
    act(() => modals.openTagUserModal({ view: 'modal' }));
    const [first, second] = within(region()).getAllByRole('button');
    await user.tab();
    expect(first).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(second).toHaveFocus();
    // Wraps around from the last line: with two lines and the focus on index 1, (1 + 1 + 2) % 2
    // gives 0, the first line.
    await user.keyboard('{ArrowDown}');
    expect(first).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(modals.tagUserModal.open).toBe(false);
    expect(input).toHaveFocus();
  });
});
