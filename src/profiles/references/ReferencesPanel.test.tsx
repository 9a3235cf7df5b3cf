/*
 * Tests the references section through the whole profile panels, against the mock back end and its
 * in-memory database. Each test mounts the panels for an owner, a linked administrator or a
 * visitor, loads the references through the panel store, opens the section and reads the lines
 * from the page. Seeding the database must come before the load, since the lines show what that
 * request returned. The deletion tests also look at the recorded requests and at a mocked alert
 * function.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { db } from '../../../mocks/db/store';
import { BusinessProfilePanels } from '@/profiles/businessPanels/BusinessProfilePanels';
import { PersonProfilePanels } from '@/profiles/panels/PersonProfilePanels';
import { lastLocation } from '@/test/render';
import { mountPanel, panelStore } from '@/test/profilePanels';
import { calls } from '@/test/userStore';
import { sendAlert } from '@/ui/useAlert';

// The direct export and the hook hand out the same `vi.fn()`, so an alert is recorded whichever
// way the code under test obtained the function.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const maria = DEMO.person;
/**
 * Credentials of the administrator account, used with `linked: true` to view a business profile as
 * a linked owner.
 */
const admin = { token: DEMO.administrator.token, api_token: DEMO.administrator.api_token };
// María's references: from Lucía, Javier and Carmen.
const MARIA_REFERRERS = ['Lucía Fernández', 'Javier Ruiz', 'Carmen López'];

type Setup = ReturnType<typeof userEvent.setup>;
/**
 * Names are matched as anchored patterns because the counter is part of the button's text, as in
 * "Referencias3".
 */
const toggle = (name: RegExp) => screen.getByRole('button', { name });
const referencesToggle = () => toggle(/^Referencias/);
/**
 * The click toggles, so this helper expects a closed section; called on an open one it would close
 * it and find no region.
 */
const openReferences = async (user: Setup) => {
  await user.click(referencesToggle());
  return screen.getByRole('region', { name: /^Referencias/ });
};
/**
 * The selector takes only buttons that are direct children of the line. The delete button sits
 * inside a span and is left out, so the result is the names alone, in page order.
 */
const lineNames = () =>
  Array.from(document.querySelectorAll('[data-reference-line] > button')).map((button) => button.textContent);
/**
 * Uses the `queryAll` form so that no buttons gives an empty array instead of an error, which the
 * visitor test relies on.
 */
const deleteButtons = () => screen.queryAllByRole('button', { name: /^Eliminar la referencia de/ });

/** Own references as the profile screen loads them. */
async function ownReferencesLoaded() {
  // The lines come from a separate request, so mounting alone does not fill them; the wait on the
  // loading flag keeps tests from opening a section that is still loading.
  await act(() => panelStore().requestReferences());
  await waitFor(() => expect(panelStore().userRefsLoading).toBe(false));
}

/** Gives María `count` references in all (up to the ten the back end allows). */
function giveMariaReferences(count: number) {
  // The condition counts María's entries again before every push. She starts with three, so a
  // count of 10 adds seven, with givers 104 to 110 and reference ids 204 to 210; a count of three
  // or less adds nothing.
  const social = db().profiles;
  for (
    let giver = 104;
    social.references.filter((entry) => entry.user_id === maria.id).length < count;
    giver++
  )
    social.references.push({ reference_id: 100 + giver, user_id: maria.id, giver_id: giver });
}

// Clears the recorded calls only. Without it, an alert sent in an earlier test could satisfy the
// expectation of a later one.
beforeEach(() => vi.mocked(sendAlert).mockClear());

describe('references section', () => {
  it('the owner sees the lines with delete buttons, the counter, the info button and "Add reference"', async () => {
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    await ownReferencesLoaded();
    // Title and counter are neighbouring elements, so their text joins without a blank.
    expect(referencesToggle()).toHaveTextContent('Referencias3');
    const body = await openReferences(user);
    expect(lineNames()).toEqual(MARIA_REFERRERS);
    expect(deleteButtons()).toHaveLength(3);
    await user.click(within(body).getByRole('button', { name: 'Añadir referencia' }));
    expect(lastLocation.current?.pathname).toBe('/skills');
  });

  // The info button sits in the header of a collapsible section, so the test checks that
  // `aria-expanded` is still false after the click.
  it('the info button explains references without toggling the section and leads to the help center', async () => {
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    // The element is fetched before the dialog opens, so the later check does not depend on
    // finding the toggle by role behind the dialog.
    const section = referencesToggle();
    await user.click(screen.getByRole('button', { name: 'Información' }));
    expect(section).toHaveAttribute('aria-expanded', 'false');
    const dialog = await screen.findByRole('dialog', { name: 'Referencias' });
    expect(dialog).toHaveTextContent(/Pide hasta diez referencias/);
    await user.click(within(dialog).getByRole('button', { name: 'Más información' }));
    expect(lastLocation.current?.pathname).toBe('/help-center');
  });

  it('with ten references the owner sees the lines but no "Add reference"', async () => {
    // Seeded before mounting, so that both the user record and the list of lines are read with ten
    // references in place.
    giveMariaReferences(10);
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    await ownReferencesLoaded();
    const body = await openReferences(user);
    expect(lineNames()).toHaveLength(10);
    expect(within(body).queryByRole('button', { name: 'Añadir referencia' })).toBeNull();
  });

  // A linked owner takes the same body branch as a visitor, which has the empty text and no add
  // button, yet is not a guest, so the lines keep their delete buttons and the header its info
  // button. The numbers in each row are the references to seed and the delete buttons to expect.
  it.each([
    ['without references: the empty text, no add button', 0, 'Este usuario aún no tiene referencias', 0],
    ['with references: delete buttons still on the lines', 1, 'Lucía Fernández', 1],
  ])('a linked owner %s', async (_case, given, text, deletes) => {
    // Zero is falsy, so the first case leaves the business without references.
    if (given) db().profiles.references.push({ reference_id: 50, user_id: DEMO.business.id, giver_id: 101 });
    const user = userEvent.setup();
    await mountPanel(<BusinessProfilePanels user={{}} />, { account: admin, linked: true });
    await ownReferencesLoaded();
    const body = await openReferences(user);
    expect(body).toHaveTextContent(text);
    expect(within(body).queryByRole('button', { name: 'Añadir referencia' })).toBeNull();
    expect(deleteButtons()).toHaveLength(deletes);
    expect(screen.getByRole('button', { name: 'Información' })).toBeInTheDocument();
  });

  // A visitor's counter comes from the viewed user's record and the lines from a request by user
  // name, hence the two separate loads before the section is opened.
  it('a visitor sees the viewed user’s references with no delete or info button; a line opens the referrer', async () => {
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels guest />);
    await act(() => panelStore().getUser({ user_name: maria.user_name }));
    await act(() => panelStore().requestReferences(maria.user_name));
    await waitFor(() => expect(referencesToggle()).toHaveTextContent('Referencias3'));
    await openReferences(user);
    expect(lineNames()).toEqual(MARIA_REFERRERS);
    expect(deleteButtons()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Información' })).toBeNull();
    await user.click(screen.getByRole('button', { name: /^Lucía Fernández/ }));
    expect(lastLocation.current?.pathname).toBe('/lucia_fernandez');
    // The id in the navigation state is the referrer's user id, 101 for Lucía, not the id of the
    // reference. The colour only has to be a number.
    expect(lastLocation.current?.state).toMatchObject({ userId: 101, themeColor: expect.any(Number) });
  });

  it('the counter is hidden when the user has no references', async () => {
    await mountPanel(<PersonProfilePanels guest />);
    await act(() => panelStore().getUser({ user_name: 'javier_ruiz' }));
    // Waits until the viewed user's record has arrived; otherwise the missing counter could simply
    // mean that nothing was loaded yet. The `$` in the pattern below is what rejects a trailing
    // number.
    await waitFor(() => expect(panelStore().userData.user_name).toBe('javier_ruiz'));
    expect(referencesToggle()).toHaveTextContent(/^Referencias$/);
  });

  // The sections share one open key, so opening one replaces the other. The last click hits the
  // section that is already open and closes it, leaving none expanded.
  it('opening one section closes the other, and the reverse', async () => {
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    const languages = toggle(/^Idiomas/);
    await user.click(languages);
    expect(languages).toHaveAttribute('aria-expanded', 'true');
    await user.click(referencesToggle());
    expect(referencesToggle()).toHaveAttribute('aria-expanded', 'true');
    expect(languages).toHaveAttribute('aria-expanded', 'false');
    await user.click(languages);
    expect(referencesToggle()).toHaveAttribute('aria-expanded', 'false');
    await user.click(languages);
    expect(languages).toHaveAttribute('aria-expanded', 'false');
  });

  it('the loading form shows both sections with their placeholders', async () => {
    await mountPanel(<PersonProfilePanels isLoading />);
    expect(toggle(/^Idiomas/)).toBeInTheDocument();
    expect(referencesToggle()).toBeInTheDocument();
    // The missing info button tells the skeleton from the real panel: the skeleton passes no
    // header actions, while `ReferencesPanel` gives the button to any viewer who is not a guest,
    // even when loading.
    expect(screen.queryByRole('button', { name: 'Información' })).toBeNull();
  });
});

describe('deleting a reference', () => {
  // Goes through the cross and the confirmation, then waits for the dialog to close. A closed
  // dialog does not mean that the request has finished, so callers wait for the result themselves.
  const confirmDelete = async (user: Setup, name: string) => {
    await user.click(screen.getByRole('button', { name: `Eliminar la referencia de ${name}` }));
    const dialog = await screen.findByRole('dialog', {
      name: '¿Seguro que quieres eliminar esta referencia?',
    });
    expect(dialog).toHaveTextContent('No podrás volver a pedir una referencia a este usuario.');
    await user.click(within(dialog).getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  };

  it('removes the line after the confirmation', async () => {
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    await ownReferencesLoaded();
    await openReferences(user);
    await confirmDelete(user, 'Javier Ruiz');
    // The delete's code loads on first use: the request may leave a moment after the confirmation.
    await waitFor(() =>
      expect(calls('/references/delete').map((entry) => entry.body)).toEqual([{ reference_id: 2 }]),
    );
    // The line leaves only after the answer, so this waits too, and the remaining names must keep
    // their order.
    await waitFor(() => expect(lineNames()).toEqual(['Lucía Fernández', 'Carmen López']));
    expect(sendAlert).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
  });

  // One test covers both paths in sequence: the cancel must leave no recorded delete, and only
  // then is the network failure set up for the confirmed attempt.
  it('cancelling sends nothing; a failed delete keeps the line', async () => {
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    await ownReferencesLoaded();
    await openReferences(user);
    await user.click(screen.getByRole('button', { name: 'Eliminar la referencia de Lucía Fernández' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    expect(calls('/references/delete')).toEqual([]);
    addControlRule({ path: `${API}/references/delete`, action: 'network' });
    await confirmDelete(user, 'Lucía Fernández');
    // The error alert marks the end of the failed request. Checking the lines before it would pass
    // even if the failure removed one later.
    await waitFor(() => expect(sendAlert).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    expect(lineNames()).toEqual(MARIA_REFERRERS);
  });
});
