/*
 * Exercises the collapsible sections of a business profile as owner, linked owner and visitor, and
 * then the editors for the FAQ and the work terms. Two small wrappers choose which user of the
 * context the panels show: the own one or the visited one. Texts are prepared in the mock database
 * before mounting, and results are read from the page, the recorded update calls or the panel
 * store. The helpers find sections by their Spanish labels, so the test that switches to English
 * looks them up itself and restores the language.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { PANELS_DEMO } from '../../../mocks/db/profilePanelsFixtures';
import { findUser } from '../../../mocks/db/store';
import { BusinessProfilePanels } from '@/profiles/businessPanels/BusinessProfilePanels';
import { FAQ_CHARS_LIMIT } from '@/people/description/businessTextLimits';
import { useUserContext } from '@/people/UserContext';
import { mountPanel, panelStore } from '@/test/profilePanels';
import { calls } from '@/test/userStore';
import { i18n } from '@/ui/i18n';

vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const acme = DEMO.business;
const admin = { token: DEMO.administrator.token, api_token: DEMO.administrator.api_token };

/**
 * Reads the user from the context on every render, so a text saved through an editor comes back to
 * the panels without a new mount.
 */
function OwnPanels() {
  const { user } = useUserContext();
  return <BusinessProfilePanels user={user} />;
}

/**
 * userData is the visited profile. The tests load it with getUser after mounting, so they wait for
 * its user name before reading any section.
 */
function VisitedPanels() {
  const { userData } = useUserContext();
  return <BusinessProfilePanels user={userData} guest />;
}

type Setup = ReturnType<typeof userEvent.setup>;
const toggle = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Anchored at the start and case-sensitive, so the 'Añadir preguntas frecuentes' button inside the
 * section is not taken for the toggle.
 */
const faqToggle = () => toggle(/^Preguntas frecuentes/);
const termsToggle = () => toggle(/^Condiciones de trabajo/);
/**
 * Expects a closed section, since a click on an open one would close it. The region is then found
 * by the button's full text, which serves as its name.
 */
const open = async (user: Setup, button: HTMLElement) => {
  await user.click(button);
  return screen.getByRole('region', { name: button.textContent ?? '' });
};
/**
 * The query form returns an empty list when nothing matches, which lets tests assert that there is
 * no pencil at all.
 */
const pencils = () => screen.queryAllByRole('button', { name: 'Editar' });
/**
 * Undefined until the first save has been recorded, so a waitFor around it simply tries again.
 */
const lastUpdate = () => calls('/update-profile').at(-1)?.body as Record<string, unknown> | undefined;

/**
 * Writes into the mock database record, and is called before mountPanel so that the profile is
 * loaded with these texts.
 */
const storeAcme = (fields: { faq?: string; work_terms?: string }) =>
  Object.assign(findUser(acme.id)!, fields);

describe('business sections', () => {
  it('the owner without texts gets the add buttons and no pencil', async () => {
    const user = userEvent.setup();
    await mountPanel(<OwnPanels />, { account: acme });
    expect(within(await open(user, termsToggle())).getByRole('button')).toHaveTextContent(
      'Añadir condiciones de trabajo',
    );
    expect(within(await open(user, faqToggle())).getByRole('button')).toHaveTextContent(
      'Añadir preguntas frecuentes',
    );
    expect(pencils()).toEqual([]);
  });

  it('a visitor reads the texts with their line breaks and gets no pencil', async () => {
    const user = userEvent.setup();
    await mountPanel(<VisitedPanels />, { account: acme });
    await act(() => panelStore().getUser({ user_name: PANELS_DEMO.business.user_name }));
    await waitFor(() => expect(panelStore().userData.user_name).toBe(PANELS_DEMO.business.user_name));
    const terms = await open(user, termsToggle());
    // textContent is compared directly because toHaveTextContent collapses whitespace by default
    // and would hide a lost line break.
    expect(terms.querySelector('p')?.textContent).toBe(
      'Jornada flexible de lunes a viernes.\nPago mensual por transferencia.',
    );
    expect(pencils()).toEqual([]);
  });

  it('a visitor of a business without texts reads the empty texts and gets no button', async () => {
    const user = userEvent.setup();
    await mountPanel(<VisitedPanels />, { account: DEMO.person });
    await act(() => panelStore().getUser({ user_name: acme.user_name }));
    await waitFor(() => expect(panelStore().userData.user_name).toBe(acme.user_name));
    const faq = await open(user, faqToggle());
    expect(faq).toHaveTextContent('Este usuario aún no tiene preguntas frecuentes');
    expect(within(faq).queryByRole('button')).toBeNull();
    const terms = await open(user, termsToggle());
    expect(terms).toHaveTextContent('Este usuario aún no tiene condiciones de trabajo');
    expect(within(terms).queryByRole('button')).toBeNull();
  });

  it('a linked owner has no pencil over a written text but can add a missing one', async () => {
    storeAcme({ work_terms: 'Pago a 30 días.' });
    const user = userEvent.setup();
    // The FAQ was not stored above, so one mount shows both cases: a written text without a pencil
    // and a missing one with its add button.
    await mountPanel(<OwnPanels />, { account: admin, linked: true });
    const terms = await open(user, termsToggle());
    expect(terms).toHaveTextContent('Pago a 30 días.');
    expect(pencils()).toEqual([]);
    const faq = await open(user, faqToggle());
    await user.click(within(faq).getByRole('button', { name: 'Añadir preguntas frecuentes' }));
    expect(await screen.findByRole('dialog', { name: 'Preguntas frecuentes' })).toBeInTheDocument();
  });

  it('opening the FAQ closes work terms and references', async () => {
    const user = userEvent.setup();
    await mountPanel(<OwnPanels />, { account: acme });
    const references = toggle(/^Referencias/);
    // Opened first so that the click on the FAQ has an open section to close.
    await user.click(termsToggle());
    await user.click(faqToggle());
    expect(
      [termsToggle(), faqToggle(), references].map((button) => button.getAttribute('aria-expanded')),
    ).toEqual(['false', 'true', 'false']);
    await user.click(references);
    expect(faqToggle()).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('FAQ and work-terms editors', () => {
  // Handles both starting points: with no text the add button inside the section opens the editor,
  // otherwise the query gives null and the pencil is used. The FAQ section has to be closed
  // beforehand, because open() toggles it.
  const openFaqEditor = async (user: Setup) => {
    const faq = await open(user, faqToggle());
    const written = within(faq).queryByRole('button', { name: 'Añadir preguntas frecuentes' });
    await user.click(written ?? screen.getByRole('button', { name: 'Editar' }));
    return screen.findByRole('dialog', { name: 'Preguntas frecuentes' });
  };
  const hint = (dialog: HTMLElement) => within(dialog).getByTestId('chars-hint');

  // The hint appears at the limit and not beyond it: 999 characters leave it empty, 1000 show it,
  // and both lengths are saved in full.
  it.each([
    ['999 characters: no hint', FAQ_CHARS_LIMIT - 1, ''],
    ['1000 characters: the hint, and it still saves', FAQ_CHARS_LIMIT, '1000 caracteres como máximo'],
  ])('%s', async (_case, length, hintText) => {
    const user = userEvent.setup();
    await mountPanel(<OwnPanels />, { account: acme });
    const dialog = await openFaqEditor(user);
    const input = within(dialog).getByRole('textbox', { name: 'Preguntas frecuentes' });
    expect(input).toHaveAttribute('placeholder', '1000 caracteres como máximo');
    expect(input).toHaveAttribute('maxlength', String(FAQ_CHARS_LIMIT));
    const text = 'a'.repeat(length);
    // Sets the whole text in one event, which avoids simulating up to 1000 separate key presses.
    fireEvent.change(input, { target: { value: text } });
    // The anchors compare the whole text. Given a plain string, the matcher would accept a partial
    // match, and it couldn't prove that the hint is empty.
    expect(hint(dialog)).toHaveTextContent(hintText ? new RegExp(`^${hintText}$`) : /^$/);
    await user.click(within(dialog).getByRole('button', { name: 'Listo' }));
    await waitFor(() => expect(lastUpdate()?.faq).toBe(text));
    await waitFor(() =>
      expect(screen.getByRole('region', { name: /^Preguntas frecuentes/ })).toHaveTextContent(text),
    );
    expect(pencils()).toHaveLength(1);
  });

  it('saving an empty text sends it, and the add button comes back', async () => {
    storeAcme({ faq: 'Pregunta\nRespuesta' });
    const user = userEvent.setup();
    await mountPanel(<OwnPanels />, { account: acme });
    const dialog = await openFaqEditor(user);
    const input = within(dialog).getByRole('textbox', { name: 'Preguntas frecuentes' });
    expect(input).toHaveValue('Pregunta\nRespuesta');
    await user.clear(input);
    await user.click(within(dialog).getByRole('button', { name: 'Listo' }));
    // Before a save is recorded this is undefined, so '' proves that the empty text was really
    // sent and not left out.
    await waitFor(() => expect(lastUpdate()?.faq).toBe(''));
    expect(await screen.findByRole('button', { name: 'Añadir preguntas frecuentes' })).toBeInTheDocument();
    expect(pencils()).toEqual([]);
  });

  it('closing without Done discards the text; a failed save keeps the previous one', async () => {
    storeAcme({ work_terms: 'Pago mensual.' });
    const user = userEvent.setup();
    await mountPanel(<OwnPanels />, { account: acme });
    await open(user, termsToggle());
    await user.click(screen.getByRole('button', { name: 'Editar' }));
    let dialog = await screen.findByRole('dialog', { name: 'Condiciones de trabajo' });
    // Typing continues at the end of the existing text, giving 'Pago mensual. Y más.' in the
    // editor only.
    await user.type(within(dialog).getByRole('textbox'), ' Y más.');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(calls('/update-profile')).toEqual([]);
    // Added after the discarded edit has been shown to send nothing, so that the failure applies
    // to the save that follows.
    addControlRule({ path: `${API}/update-profile`, action: 'network' });
    await user.click(screen.getByRole('button', { name: 'Editar' }));
    dialog = await screen.findByRole('dialog', { name: 'Condiciones de trabajo' });
    // The reopened editor starts from the stored text again, without the ' Y más.' typed before
    // Escape.
    expect(within(dialog).getByRole('textbox')).toHaveValue('Pago mensual.');
    await user.type(within(dialog).getByRole('textbox'), ' Y más.');
    await user.click(within(dialog).getByRole('button', { name: 'Listo' }));
    await waitFor(() => expect(panelStore().updateBusinessWTLoading).toBe(false));
    // Anchored at both ends, since 'Pago mensual. Y más.' also contains the old text and would
    // pass a looser match.
    expect(screen.getByRole('region', { name: /^Condiciones de trabajo/ })).toHaveTextContent(
      /^Pago mensual\.$/,
    );
  });

  it('the work-terms examples stay in Spanish in English; the FAQ examples are translated', async () => {
    await act(() => i18n.changeLanguage('en'));
    try {
      const user = userEvent.setup();
      await mountPanel(<OwnPanels />, { account: acme });
      await user.click(screen.getByRole('button', { name: /^Work terms/ }));
      await user.click(screen.getByRole('button', { name: 'Add work terms' }));
      const terms = await screen.findByRole('dialog', { name: 'Work terms' });
      // There is no space after the colon because textContent joins neighbouring elements without
      // a separator.
      expect(terms).toHaveTextContent('Ejemplo:1- Recibo cualquier tipo de divisa como pago.');
      await user.keyboard('{Escape}');
      // The first dialog has to be gone before the FAQ button is looked up by role, and so that
      // the next dialog is the only one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await user.click(screen.getByRole('button', { name: /^FAQ/ }));
      await user.click(screen.getByRole('button', { name: 'Add frequently asked questions' }));
      expect(await screen.findByRole('dialog', { name: 'FAQ' })).toHaveTextContent(
        'Example:1- Do you work on weekends?',
      );
    } finally {
      // In finally, so that a failed assertion doesn't leave English switched on for tests that
      // look for Spanish labels.
      await act(() => i18n.changeLanguage('es'));
    }
  });
});
