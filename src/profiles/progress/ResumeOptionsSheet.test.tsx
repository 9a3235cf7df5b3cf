/*
 * Runs the CV sheet with the app's providers against the mock back end, covering deletion, refused
 * deletion and replacement. Each test seeds the demo person's row, signs in with a stored token
 * and opens the sheet through a button, as the app would through its bottom options. Results are
 * checked on both sides: in the mock store and in the own record that the screen shows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API } from '../../../mocks/bases';
import { requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { db } from '../../../mocks/db/store';
import { ResumeOptionsSheet } from '@/profiles/progress/ResumeOptionsSheet';
import { UserProvider } from '@/people/UserContext';
import { useOwnRecord } from '@/session/ownRecord';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { BottomOptionsProvider, useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { BottomOptionsSheet } from '@/shell/BottomOptionsSheet';
import { renderInApp } from '@/test/render';
import { NavigationGuardContext } from '@/ui/GuardedBrowserRouter';
import type { GuardedHistory } from '@/ui/guardedHistory';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

const STORED_CV = 'cvs/maria.pdf';
/**
 * Only block is supplied: it registers nothing and returns a release function that does nothing.
 * The cast stands in for the rest of the history, which is left out.
 */
const quietGuard = { block: () => () => undefined } as unknown as GuardedHistory;

function OpenSheet() {
  const { user, ownDataLoading } = useOwnRecord();
  const { openBottomOptions } = useBottomOptionsContext();
  // The button appears only once the own record is loaded, so the sheet cannot open before the CV
  // and its required count are known.
  if (user.id === undefined || ownDataLoading) return null;
  return (
    <>
      <p data-testid="own-cv">{String(user.cv ?? '')}</p>
      <button type="button" onClick={() => openBottomOptions({ content: <ResumeOptionsSheet /> })}>
        open
      </button>
    </>
  );
}

/**
 * The row is changed before rendering, so the first load of the own record already carries the CV
 * and the count chosen by the test.
 */
function mount(requiredCv: number) {
  const maria = db().users.find((user) => user.id === DEMO.person.id)!;
  Object.assign(maria, { cv: STORED_CV, required_cv: requiredCv });
  localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
  return renderInApp(<OpenSheet />, {
    route: `/${DEMO.person.user_name}`,
    // The modal host sits beside the options sheet, not inside its content, so the confirmation
    // can stay on screen after the sheet has closed.
    wrap: (children) => (
      <NavigationGuardContext value={quietGuard}>
        <ModalProvider>
          <UtilitiesProvider>
            <AuthProvider>
              <UserProvider>
                <BottomOptionsProvider>
                  {children}
                  <BottomOptionsSheet />
                  <MainModalHost />
                </BottomOptionsProvider>
              </UserProvider>
            </AuthProvider>
          </UtilitiesProvider>
        </ModalProvider>
      </NavigationGuardContext>
    ),
  });
}

/**
 * The default of 0 makes the CV deletable; any other whole number leads to the explanation
 * instead.
 */
async function openSheet(requiredCv = 0) {
  const user = userEvent.setup();
  mount(requiredCv);
  await user.click(await screen.findByRole('button', { name: 'open' }));
  return { user, sheet: await screen.findByTestId('resume-options') };
}

/**
 * These are functions rather than stored values so that each retry of a wait reads the current
 * screen, store or request log.
 */
const ownCv = () => screen.getByTestId('own-cv').textContent;
const storedCv = () => db().users.find((user) => user.id === DEMO.person.id)?.cv;
const deletes = () => requestLog().filter((entry) => entry.path === `${API}/user/destroy-cv`);

describe('ResumeOptionsSheet', () => {
  it('deletes the CV after the confirmation', async () => {
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Eliminar' }));
    const dialog = await screen.findByRole('dialog', { name: '¿Seguro que quieres eliminar tu CV?' });
    // By the time the dialog shows, the sheet must be gone, and no delete request may have been
    // sent: asking alone changes nothing.
    expect(screen.queryByTestId('resume-options')).toBeNull();
    expect(deletes()).toHaveLength(0);
    await user.click(within(dialog).getByRole('button', { name: 'Eliminar' }));
    // The store is awaited first, then the screen, since the own record can show the removal only
    // after the deletion has gone through.
    await waitFor(() => expect(storedCv()).toBeNull());
    await waitFor(() => expect(ownCv()).toBe(''));
    expect(deletes()).toHaveLength(1);
  });

  it('explains why a CV that applications need cannot be deleted, and keeps it', async () => {
    // A required count of 1 is enough to refuse: the same button now opens the explanation and no
    // dialog.
    const { user, sheet } = await openSheet(1);
    await user.click(within(sheet).getByRole('button', { name: 'Eliminar' }));
    expect(
      await screen.findByText(
        'No puedes eliminar tu currículum si tienes postulaciones activas a ofertas de empleo.',
      ),
    ).toBeVisible();
    // Checked after the explanation is visible, when the click has taken effect, so the missing
    // dialog and request mean refusal and not just slowness.
    expect(screen.queryByRole('dialog', { name: '¿Seguro que quieres eliminar tu CV?' })).toBeNull();
    expect(deletes()).toHaveLength(0);
    expect(storedCv()).toBe(STORED_CV);
  });

  it('replaces the CV with a chosen PDF and closes', async () => {
    const { user, sheet } = await openSheet();
    // The name ends in .pdf because the upload helper, like a browser, respects the input's accept
    // list and would drop another type.
    const pdf = new File(['%PDF-1.4\n%%EOF\n'], 'nuevo.pdf', { type: 'application/pdf' });
    // The label lookup finds the hidden input through its aria-label; the visible button with the
    // same words has no label attribute and is not matched.
    await user.upload(within(sheet).getByLabelText('Editar'), pdf);
    await waitFor(() => expect(screen.queryByTestId('resume-options')).toBeNull());
    // The new path is not known beforehand, so the test checks that it differs from the seeded one
    // and still ends in .pdf.
    await waitFor(() => expect(storedCv()).not.toBe(STORED_CV));
    expect(storedCv()).toMatch(/\.pdf$/);
    // The screen must arrive at the very path that the store holds, which shows that the own
    // record was updated and not merely cleared.
    await waitFor(() => expect(ownCv()).toBe(storedCv()));
  });
});
