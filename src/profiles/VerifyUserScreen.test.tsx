/*
 * Covers the identity verification screen from the guest redirect to what remains after leaving
 * it, with the business screen joining only the guest case. Requests are read from a call log and
 * stored data from the mock database, so the tests can compare what was typed, sent and saved.
 * Most cases start as the demo person and wait for the document type to be chosen, because the
 * number field takes its accessible name from that type. The last group mounts its own small tree
 * to navigate away while still watching the user store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../mocks/db/fixtures';
import { findUser } from '../../mocks/db/store';
import { DOCUMENT_TYPES, VERIFICATION_DEMO } from '../../mocks/db/verificationFixtures';
import { VerifyBusinessScreen } from '@/profiles/VerifyBusinessScreen';
import { useUserContext, type UserContextValue } from '@/people/UserContext';
import { VerifyUserScreen } from '@/profiles/VerifyUserScreen';
import { OwnStores, storeSession } from '@/test/ownStores';
import { chosenDocumentSelect, mountVerifyScreen, wait } from '@/test/verifyScreens';
import { lastLocation, renderInApp } from '@/test/render';
import { calls } from '@/test/userStore';
import { i18n } from '@/ui/i18n';

const maria = DEMO.person;
const numberChecks = () => calls('/user/search-document-id');
const phoneChecks = () => calls('/user/searchPhoneId');

/**
 * Matches the Mexican document types of the fixtures, so INE and CURP are expected to move ahead
 * of the Spanish ones.
 */
const MEXICO = {
  id: 20,
  name: 'Ciudad de México',
  country_id: 2,
  country_name: 'México',
  emoji: 'flags/mx.png',
};
/**
 * A country for which the fixtures hold no document types; the expected result is the same order
 * and first choice as for Spain.
 */
const NOWHERE = { id: 90, name: 'Reikiavik', country_id: 9, country_name: 'Islandia' };

/**
 * The type has to be chosen first: the field is looked up by the DNI's full label, which it
 * carries only once DNI is the selected type.
 */
async function openAsMaria() {
  mountVerifyScreen(<VerifyUserScreen />, '/maria/verify-user', maria);
  await chosenDocumentSelect('DNI');
  return screen.getByRole('textbox', { name: 'Documento nacional de identidad' });
}

// The language belongs to the shared i18n instance. Resetting it here also covers a test that
// fails half-way, so the Spanish labels used elsewhere keep matching.
afterEach(async () => {
  await i18n.changeLanguage('es');
});

describe('VerifyUserScreen and VerifyBusinessScreen as a guest', () => {
  it.each([
    ['/maria/verify-user', <VerifyUserScreen key="user" />],
    ['/acme/verify-business', <VerifyBusinessScreen key="business" />],
  ])('%s leads to the log-in, which returns there', async (path, ui) => {
    // No account is passed, and that makes the visitor a guest.
    mountVerifyScreen(ui, path);
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/login'));
    expect(lastLocation.current?.state).toMatchObject({ url: path });
  });
});

describe('VerifyUserScreen document number', () => {
  it('is checked from the sixth character, 500 ms after the last change', async () => {
    const user = userEvent.setup();
    const field = await openAsMaria();

    await user.type(field, '12345');
    // Longer than the 500 ms delay, so the missing request is explained by the five characters and
    // not by the timing.
    await wait(700);
    expect(numberChecks()).toHaveLength(0);

    await user.type(field, '6');
    // Six characters now, yet 350 ms is still inside the delay; the request is expected only in
    // the wait that follows.
    await wait(350);
    expect(numberChecks()).toHaveLength(0);
    await waitFor(() => expect(numberChecks()).toHaveLength(1));
    expect(numberChecks()[0].body).toMatchObject({ document_id: '123456' });
    // Another full delay passes to show that one change leads to one check and no repeat.
    await wait(600);
    expect(numberChecks()).toHaveLength(1);
    expect(screen.queryByText(i18n.t('document_exists'))).not.toBeInTheDocument();
  });

  it('is checked for its own last value when the phone changes within the wait', async () => {
    const user = userEvent.setup();
    const field = await openAsMaria();
    const phone = screen.getByRole('textbox', { name: i18n.t('phone') });

    await user.type(field, VERIFICATION_DEMO.usedPersonDocument);
    // The phone is edited right after the last digit, inside the number's 500 ms. If both fields
    // shared one timer, this change would cancel the number's check; the test expects one request
    // for each field, with the number's own value.
    await user.clear(phone);
    await user.type(phone, '699999999');

    await waitFor(() => expect(numberChecks()).toHaveLength(1));
    expect(numberChecks()[0].body).toMatchObject({ document_id: VERIFICATION_DEMO.usedPersonDocument });
    expect(await screen.findByText(i18n.t('document_exists'))).toBeInTheDocument();
    await waitFor(() => expect(phoneChecks()).toHaveLength(1));
    expect(screen.getByRole('button', { name: i18n.t('send_request') })).toBeDisabled();
  });
});

describe('VerifyUserScreen document types', () => {
  it.each([
    [
      'Spain',
      'es',
      undefined,
      'DNI',
      'Documento nacional de identidad',
      ['DNI', 'NIE', 'INE', 'CURP', 'CNI'],
    ],
    ['Mexico', 'en', MEXICO, 'INE', 'Voter card', ['INE', 'CURP', 'DNI', 'NIE', 'CNI']],
    [
      'a country without types',
      'es',
      NOWHERE,
      'DNI',
      'Documento nacional de identidad',
      ['DNI', 'NIE', 'INE', 'CURP', 'CNI'],
    ],
  ])(
    'a person of %s in %s: the own country first, its first type chosen, labels in the language',
    async (_country, language, location, slug, label, order) => {
      // Changed before mounting so that the first render already uses the language of the case.
      await i18n.changeLanguage(language);
      // Written into the stored record before the screen mounts. The Spanish case passes undefined
      // and keeps the location the fixture gives.
      if (location) Object.assign(findUser(maria.id)!, { location });
      const user = userEvent.setup();
      mountVerifyScreen(<VerifyUserScreen />, '/maria/verify-user', maria);

      const select = await chosenDocumentSelect(slug);
      expect(screen.getByRole('textbox', { name: label })).toHaveAttribute('placeholder', label);
      const [request] = calls('/getAllDocumentsTypeByCountry');
      expect(request.body).toEqual({ user_type: 2 });
      expect(request.headers.authorization).toBeUndefined();

      await user.click(select);
      const menu = await screen.findByRole('menu');
      const options = within(menu).getAllByRole('menuitem');
      const labels = options.map((option) => option.textContent);
      // A slug alone may not be unique across user types, so the person's type 2 is matched as
      // well, and the language picks the label. For Mexico in English, 'INE' becomes 'Voter card',
      // which must come first in the menu.
      const personLabel = (wanted: string) =>
        DOCUMENT_TYPES.find((type) => type.user_type === 2 && type.slug === wanted)![language as 'es' | 'en'];
      expect(labels).toEqual(order.map(personLabel));
      expect(labels[0]).toBe(label);
      expect(options[0]).toHaveClass('Mui-selected');
    },
  );

  it('searches by country from three characters and chooses another type', async () => {
    const user = userEvent.setup();
    mountVerifyScreen(<VerifyUserScreen />, '/maria/verify-user', maria);
    await user.click(await chosenDocumentSelect('DNI'));
    const search = await screen.findByRole('textbox', { name: i18n.t('search_country') });

    // Three characters are enough to start the search, and no country matches these. 'méx' then
    // leaves Mexico's two types, INE and CURP.
    await user.type(search, 'zzz');
    expect(await screen.findByText(i18n.t('no_results'))).toBeInTheDocument();
    await user.clear(search);
    await user.type(search, 'méx');
    await waitFor(() => expect(screen.getAllByRole('menuitem')).toHaveLength(2));

    await user.click(screen.getByRole('menuitem', { name: 'Credencial para votar' }));
    await chosenDocumentSelect('INE');
    expect(screen.getByRole('textbox', { name: 'Credencial para votar' })).toBeInTheDocument();
  });
});

describe('VerifyUserScreen left by navigation', () => {
  // Filled while Probe renders, so it holds the values of its latest render. Reading it again
  // after an act gives the updated store.
  const seenStore: { user?: UserContextValue; navigate?: ReturnType<typeof useNavigate> } = {};
  function Probe() {
    seenStore.user = useUserContext();
    seenStore.navigate = useNavigate();
    return null;
  }
  // Stands in for a route: when the path changes the screen unmounts, while Probe sits outside and
  // keeps the store within reach.
  function OnlyAt({ path, children }: { path: string; children: ReactNode }) {
    return useLocation().pathname === path ? children : null;
  }

  it('takes what was typed and picked with it: a later profile save sends and stores none of it', async () => {
    const user = userEvent.setup();
    // A copy, so the expected values don't move if the record is later changed in place.
    const stored = { ...findUser(maria.id)! };
    storeSession(maria);
    renderInApp(
      <>
        <Probe />
        <OnlyAt path="/maria/verify-user">
          <VerifyUserScreen />
        </OnlyAt>
      </>,
      {
        route: { pathname: '/maria/verify-user', state: { from: '/offers' } },
        wrap: (children) => <OwnStores>{children}</OwnStores>,
      },
    );
    await chosenDocumentSelect('DNI');
    const phone = screen.getByRole('textbox', { name: i18n.t('phone') });
    await user.clear(phone);
    await user.type(phone, '699111222');
    await user.type(
      screen.getByRole('textbox', { name: 'Documento nacional de identidad' }),
      VERIFICATION_DEMO.freePersonDocument,
    );
    // Puts the file straight into the draft without going through the photo drawer. It lands in
    // the same userToUpdate as the typed fields, which is what leaving has to clear.
    act(() => seenStore.user!.updateUser({ document: new File(['x'], 'id.png', { type: 'image/png' }) }));
    expect(seenStore.user!.userToUpdate).toMatchObject({
      phone: '699111222',
      document_id: VERIFICATION_DEMO.freePersonDocument,
      prefix_document: 'DNI',
    });

    await act(() => seenStore.navigate!('/offers'));
    // Leaving must bring the draft back to the saved user. The save below starts from that draft,
    // so anything left over would be sent along with the new bio.
    expect(seenStore.user!.userToUpdate).toEqual(seenStore.user!.user);
    act(() => seenStore.user!.updateUser({ bio: 'Nueva bio' }));
    await act(() => seenStore.user!.requestUpdateUser());

    const body = calls('/update-profile').at(-1)!.body as Record<string, unknown>;
    expect(body.bio).toBe('Nueva bio');
    expect(body.phone).toBe(stored.phone);
    // The second argument of expect is the message shown on failure, which names the field that
    // leaked.
    for (const field of ['document_id', 'prefix_document', 'document_type', 'document'])
      expect(body[field], field).toBe((stored as Record<string, unknown>)[field]);
    expect(findUser(maria.id)).toMatchObject({ bio: 'Nueva bio', phone: stored.phone });
  });
});
