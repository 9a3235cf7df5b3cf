/*
 * Drives the verification operations through a mounted provider and checks what they send, what
 * they change in the own record and where they leave the user. `Harness` holds the own record, and
 * `Reader` copies the current context values into `seen` after its renders, from where the tests
 * take them. Requests go to the mocked back end and are read back from its log, while alerts are
 * caught by a mocked `sendAlert`. A test mounts first, then fills `copy` with the data to send,
 * and only then runs the operation.
 */
import { act, waitFor } from '@testing-library/react';
import { http as mock } from 'msw';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog, type LoggedRequest } from '../../../mocks/control';
import { DEMO, fixtures } from '../../../mocks/db/fixtures';
import { findUser } from '../../../mocks/db/store';
import { VERIFICATION_DEMO } from '../../../mocks/db/verificationFixtures';
import type { User } from '@/session/userTypes';
import type { OwnRecordAccess, UserUpdate } from '@/session/ownRecordAccess';
import {
  resetVerification,
  SHOW_DISABLED_USER_KEY,
  useVerification,
  VerificationProvider,
  type VerificationFamily,
} from '@/people/user/verification';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { defaultBackRoute } from '@/ui/defaultBackRoute';
import { i18n } from '@/ui/i18n';
import { ModalProvider, useModalContext, type ModalOptions } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { UtilitiesProvider, useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

// Vitest hoists this call above the imports, so the spy is created inside the factory. The hook
// and the direct export share that one spy, and an alert is recorded whichever way it is raised.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * The phone is taken from the fixtures so that it equals the one the mocked back end has for the
 * account.
 */
const phoneOf = (id: number) => fixtures.users.find((user) => user.id === id)!.phone;
const maria = {
  id: DEMO.person.id,
  user_name: DEMO.person.user_name,
  global_type_user_id: 2,
  phone: phoneOf(DEMO.person.id),
};
/**
 * Besides being the business under test, its phone serves as the number that belongs to another
 * account in the refusal cases.
 */
const acme = {
  id: DEMO.business.id,
  user_name: DEMO.business.user_name,
  global_type_user_id: 3,
  phone: phoneOf(DEMO.business.id),
};

/**
 * A bridge from React to the tests: effects write it, so it is current only once an `act` has
 * flushed the renders.
 */
const seen: {
  family: VerificationFamily | null;
  user: User;
  modal: ModalOptions | null;
  utilities: UtilitiesContextValue | null;
} = {
  family: null,
  user: {},
  modal: null,
  utilities: null,
};
/** The editable copy the requests read. */
let copy: User = {};

/** The own record as the user store keeps it: a latest value and a shown one. */
function Harness({ start, token }: { start: User; token: string }) {
  const [user, setUserState] = useState<User>(start);
  const latest = useRef<User>(start);
  // The ref is written before the state is set, so `latestUser` returns the new record without
  // waiting for a render. Two functional updates in a row build on each other for the same reason.
  const setUser = useCallback((update: UserUpdate) => {
    latest.current = typeof update === 'function' ? update(latest.current) : update;
    setUserState(latest.current);
  }, []);
  // Reading through the ref lets this callback keep one identity while its answer changes.
  const latestUser = useCallback(() => latest.current, []);
  // Memoised so that the provider gets a new `own` only when the record or the token changes.
  const own = useMemo<OwnRecordAccess>(
    () => ({ user, latestUser, setUser, token, isLogged: true, loginSession: 1 }),
    [user, latestUser, setUser, token],
  );
  // Has no dependency list on purpose: it runs after each render and leaves the shown record in
  // `seen`, not merely the latest one.
  useEffect(() => {
    seen.user = user;
  });
  return (
    <VerificationProvider own={own} editable={editable}>
      <Reader />
    </VerificationProvider>
  );
}

/**
 * Reads `copy` at the moment of the call, so a test may assign it after mounting. As a module
 * constant it also keeps the same identity over renders.
 */
const editable = { latestUserToUpdate: () => copy };

/**
 * Renders nothing; it only exposes the three contexts. It has to sit below the verification, modal
 * and utilities providers, which `Harness` and `mount` arrange.
 */
function Reader() {
  const family = useVerification();
  const { options } = useModalContext();
  const utilities = useUtilitiesContext();
  useEffect(() => {
    seen.family = family;
    seen.modal = options;
    seen.utilities = utilities;
  });
  return null;
}

/**
 * Starts the app at one history entry, `/offers` by default. Tests about leaving the screen pass
 * their own route, with or without a `from` in its state.
 */
function mount(
  start: User,
  token: string,
  route: string | { pathname: string; state?: unknown } = '/offers',
) {
  return renderInApp(<Harness start={start} token={token} />, {
    route,
    // The modal and utilities providers go outside the harness, since both `Reader` and the
    // provider under test are rendered within them.
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>{children}</UtilitiesProvider>
      </ModalProvider>
    ),
  });
}

/**
 * Call it anew after each change: a value kept from before a render still holds the old state. The
 * cast relies on a mount having filled `seen.family`.
 */
const family = () => seen.family as VerificationFamily;
/**
 * Awaiting the operation inside `act` flushes the state changes it causes, and its result is
 * passed on to the test.
 */
const run = <T,>(operation: (f: VerificationFamily) => Promise<T>) => act(() => operation(family()));
/**
 * Reads only the first argument of each call, the alert's options.
 */
const alerts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options);
const calls = (path: string): LoggedRequest[] =>
  requestLog().filter((entry) => entry.path === `${API}${path}`);
/**
 * The latest request to the path counts, so a test that sends several sees the last body.
 */
const bodyOf = (path: string) => calls(path).at(-1)?.body as Record<string, unknown>;
/** The toast text of a key, which must exist in the translation files. */
const text = (key: string) => {
  // By default i18next returns the key itself when a translation is missing, so without this check
  // a missing text could match a missing text.
  expect(i18n.exists(key)).toBe(true);
  return i18n.t(key);
};
const picture = (name: string, type = 'image/png') => new File(['picture'], name, { type });
/** A file field as the double logged it (jsdom's files keep their type on the way, not their name). */
const fileEntry = (type = 'image/png') => expect.objectContaining({ type, size: expect.any(Number) });
/**
 * Checks the shape only, as the value depends on the clock.
 */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * A complete identity request for maria; the document number is the argument because it decides
 * whether the back end accepts it.
 */
const personCopy = (documentId: string): User => ({
  ...maria,
  document_id: documentId,
  document: picture('id.jpg', 'image/jpeg'),
  document_selfie: picture('selfie.png'),
  document_type: 1,
  prefix_document: 'DNI',
});
/**
 * The business counterpart: its number goes in `rif` and it has one picture and no selfie.
 */
const businessCopy = (rif: string): User => ({
  ...acme,
  rif,
  document: picture('cif.png'),
  document_type: 11,
  prefix_document: 'CIF',
});

// `resetVerification` comes first because the verification state is reset from outside the
// provider, and data left by one test would otherwise show in the next. The spy is cleared for the
// same reason, since `alerts()` returns every call it recorded.
beforeEach(() => {
  vi.mocked(sendAlert).mockClear();
  resetVerification();
  Object.assign(seen, { family: null, user: {}, modal: null });
  copy = {};
});

describe('identity and business requests', () => {
  // Each row lists the whole body apart from the timestamps, so an extra field fails as well as a
  // missing one. The person's number ' 87.654.321-x ' must arrive as '87654321x': dots, dash and
  // spaces go, the letter keeps its case. Numbers such as the document type 1 are expected as the
  // text '1'. In the last row `noId` wins over the typed 'B-1', which must not be sent.
  it.each<[string, User, string, User, Parameters<VerificationFamily['requestVerification']>[0], unknown]>([
    [
      'a person sends the cleaned document number, both pictures and the type',
      maria,
      DEMO.person.token,
      personCopy(' 87.654.321-x '),
      {},
      {
        user_id: String(maria.id),
        document_id: '87654321x',
        document: fileEntry('image/jpeg'),
        document_selfie: fileEntry(),
        prefix_document: 'DNI',
        document_type: '1',
        phone: maria.phone,
      },
    ],
    [
      'a business with a company document sends `rif`, no `no_have_rif`, Instagram as the network',
      acme,
      DEMO.business.token,
      businessCopy('B-876 543/21'),
      { noId: false },
      {
        user_id: String(acme.id),
        rif: VERIFICATION_DEMO.freeBusinessDocument,
        check_rif: '1',
        document: fileEntry(),
        phone: acme.phone,
        check_type_rrss: '1',
        document_type: '11',
        prefix_document: 'CIF',
      },
    ],
    [
      'a business without one sends `no_have_rif` 1 and the social data, no `rif` even when one was typed',
      acme,
      DEMO.business.token,
      { ...businessCopy('B-1'), document: null },
      { noId: true, socialMedia: { webSite: 'https://acme.example', userName: 'acme_studio', id: 3 } },
      {
        user_id: String(acme.id),
        check_rif: '1',
        phone: acme.phone,
        no_have_rif: '1',
        first_rrss: 'https://acme.example',
        last_rrss: 'acme_studio',
        check_type_rrss: '3',
        document_type: '11',
        prefix_document: 'CIF',
      },
    ],
  ])('%s', async (_case, start, token, editable, args, sent) => {
    mount(start, token);
    // Assigned after the mount, which works because the provider asks for the copy only when it
    // needs it.
    copy = { ...editable, phone: start.phone };
    await run((f) => f.requestVerification(args));

    const call = calls('/user/request-verify-all').at(-1)!;
    expect(call.headers.authorization).toBe(`Bearer ${token}`);
    // The two timestamps are taken out before the exact comparison and checked by shape, and must
    // be equal to each other.
    const { create_front, update_front, ...fields } = call.body as Record<string, unknown>;
    expect(fields).toEqual(sent);
    expect(create_front).toMatch(TIMESTAMP);
    expect(update_front).toBe(create_front);

    // Success has to show in two places: the own record on the screen and, two lines below, the
    // user held by the mocked back end.
    await waitFor(() => expect(seen.user.check_verify).toBe(1));
    expect(seen.user.phone).toBe(start.phone);
    expect(findUser(start.id!)?.check_verify).toBe(1);
    // An accepted identity request is announced by a modal and raises no alert, unlike the
    // disability request.
    expect(seen.modal?.open).toBe(true);
    expect(family().verificationLoading).toBe(false);
    expect(alerts()).toEqual([]);
  });

  // The phone differs from the one maria starts with, so the record can only have got it from the
  // data sent.
  it('shows the sent phone in the own record and calls onSuccess once', async () => {
    mount(maria, DEMO.person.token);
    copy = { ...personCopy(VERIFICATION_DEMO.freePersonDocument), phone: '600999888' };
    const onSuccess = vi.fn();
    await run((f) => f.requestVerification({ onSuccess }));
    expect(seen.user).toMatchObject({ check_verify: 1, phone: '600999888' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // Only two refusals have a text of their own, the phone in use and the account not allowed to
  // verify. The other alert, the refusal without one and the network failure all end in the
  // general warning.
  it.each<[string, () => void, string]>([
    ['a phone of another account', () => (copy.phone = acme.phone), 'phone_exists'],
    [
      'an account already verified',
      () => (findUser(maria.id)!.check_verified = 1),
      'verification_not_allowed_alert',
    ],
    [
      'a used document number (another alert)',
      () => (copy.document_id = VERIFICATION_DEMO.usedPersonDocument),
      'exception_warning',
    ],
    [
      'a refusal without an alert',
      () => addControlRule({ path: `${API}/user/request-verify-all`, action: 'envelope' }),
      'exception_warning',
    ],
    [
      'a failed request',
      () => addControlRule({ path: `${API}/user/request-verify-all`, action: 'network' }),
      'exception_warning',
    ],
  ])('%s changes nothing and stays on the screen', async (_case, arrange, key) => {
    // Keeps expected error output out of the test report.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount(maria, DEMO.person.token, '/maria/verify-user');
    copy = personCopy(VERIFICATION_DEMO.freePersonDocument);
    // Runs after `copy` is filled, because some rows change a field of it and an earlier change
    // would be overwritten.
    arrange();
    const onSuccess = vi.fn();
    await run((f) => f.requestVerification({ onSuccess }));
    // One request went out, so the refusal comes from the answer and not from a check made before
    // sending.
    expect(calls('/user/request-verify-all')).toHaveLength(1);
    expect(alerts()).toEqual([expect.objectContaining({ type: 'error', message: text(key) })]);
    // The record must equal the start value in full: neither the pending mark nor the sent phone
    // may stay behind.
    expect(seen.user).toEqual(maria);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(seen.modal?.open).toBe(false);
    expect(lastLocation.current?.pathname).toBe('/maria/verify-user');
    expect(family().verificationLoading).toBe(false);
  });
});

describe('after a successful request', () => {
  type Send = 'identity' | 'disability';
  // Sends either kind of request with data the back end accepts, so that the cases below differ
  // only in how the screen was entered.
  const send = async (kind: Send, embedded: boolean) => {
    if (kind === 'identity') {
      copy = personCopy(VERIFICATION_DEMO.freePersonDocument);
      await run((f) => f.requestVerification({ embedded }));
    } else {
      // The back end refuses a disability request from an unverified person, so the account is
      // marked as verified in its store first.
      findUser(maria.id)!.check_verified = 1;
      // The update has its own `act` so that it is rendered before the next line reads `family()`
      // again and sends the data.
      act(() =>
        family().updateDisabilityInfo({
          document: picture('cert.png'),
          document_disability_id: '2800054321',
        }),
      );
      await run((f) => f.requestDisabilityVerification());
    }
  };

  // `embedded` is passed to the identity request alone; the disability row leaves it false and
  // must step back in any case.
  it.each<[string, Send, boolean, string]>([
    ['entered from another screen, it steps back to it', 'identity', false, '/maria'],
    ['embedded, it stays where it is', 'identity', true, '/maria/verify-user'],
    ['the disability request steps back the same way', 'disability', false, '/maria'],
  ])('%s', async (_case, kind, embedded, landing) => {
    const { router } = mount({ ...maria }, DEMO.person.token, '/maria');
    // Navigating after the mount gives the history a second entry, so there is a screen to step
    // back to, and `from` names it.
    await act(() => router.navigate('/maria/verify-user', { state: { from: '/maria' } }));
    const before = router.state.location.key;
    await send(kind, embedded);
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(landing));
    // Each navigation gives the location a new key. An unchanged key therefore shows that nothing
    // navigated, not even to the same path.
    if (embedded) expect(router.state.location.key).toBe(before);
  });

  it.each<Send>(['identity', 'disability'])(
    'as the first entry of the history, the %s request lands on the default back route in its place',
    async (kind) => {
      // Mounted directly on the verification screen, with no earlier entry and no `from`, so
      // stepping back has no target inside the app.
      const { router } = mount({ ...maria }, DEMO.person.token, '/maria/verify-user');
      await send(kind, false);
      await waitFor(() => expect(lastLocation.current?.pathname).toBe(defaultBackRoute));
      // The entry is replaced, so going back later does not return to the finished request.
      expect(router.state.historyAction).toBe('REPLACE');
      expect(lastLocation.current?.state).toBeNull();
    },
  );
});

describe('disability request', () => {
  it('sends the disability data with the cleaned number, then shows it pending', async () => {
    // The verified mark is needed in the back end's store, which decides on the request; the one
    // in the mounted record changes only the client's copy.
    findUser(maria.id)!.check_verified = 1;
    mount({ ...maria, check_verified: 1 }, DEMO.person.token, {
      pathname: '/maria/verify-disability',
      state: { from: '/maria' },
    });
    // Two partial updates, number first and picture second: the body below has both only if the
    // second keeps what the first stored. The dot, the dash and the trailing space must be gone
    // from the number sent.
    act(() => family().updateDisabilityInfo({ document_disability_id: '28.000-54321 ' }));
    act(() => family().updateDisabilityInfo({ document: picture('cert.png') }));
    await run((f) => f.requestDisabilityVerification());

    const call = calls('/user/requestVerifyDesability').at(-1)!;
    expect(call.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    const { create_front, update_front, ...fields } = call.body as Record<string, unknown>;
    // Exact apart from the timestamps: unlike the identity request, this one has no user id or
    // phone, and the token alone tells whose it is.
    expect(fields).toEqual({
      document: fileEntry(),
      document_disability_id: VERIFICATION_DEMO.freeCertificate,
    });
    expect(create_front).toMatch(TIMESTAMP);
    expect(update_front).toBe(create_front);
    // Only the pending state 1 is expected here, in a field separate from the identity check.
    await waitFor(() => expect(seen.user.check_disability_statu).toBe(1));
    expect(alerts()).toEqual([{ type: 'success', message: text('verification_succeeded') }]);
    expect(family().disabilityVerificationLoading).toBe(false);
  });

  // The first row arranges nothing, as the fixture account starts unverified. The used certificate
  // needs a verified account, otherwise the refusal would be about the account and not about the
  // number.
  it.each<[string, () => void, string]>([
    ['an unverified person', () => undefined, 'verification_not_allowed_alert'],
    [
      'a used certificate (another alert)',
      () => {
        findUser(maria.id)!.check_verified = 1;
        family().updateDisabilityInfo({ document_disability_id: VERIFICATION_DEMO.usedCertificate });
      },
      'exception_warning',
    ],
    [
      'a failed request',
      () => addControlRule({ path: `${API}/user/requestVerifyDesability`, action: 'network' }),
      'exception_warning',
    ],
  ])('%s leaves record and data as they were', async (_case, arrange, key) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount(maria, DEMO.person.token, '/maria/verify-disability');
    act(() =>
      family().updateDisabilityInfo({ document: picture('cert.png'), document_disability_id: '2800054321' }),
    );
    // Wrapped in `act` because one row updates the disability data, which renders again.
    act(arrange);
    // Taken after the arrangement, so that the `toBe` below shows the request left the very same
    // object in place and the user can correct it and send again.
    const info = family().disabilityInfo;
    await run((f) => f.requestDisabilityVerification());
    expect(calls('/user/requestVerifyDesability')).toHaveLength(1);
    expect(alerts()).toEqual([expect.objectContaining({ type: 'error', message: text(key) })]);
    expect(seen.user).toEqual(maria);
    expect(family().disabilityInfo).toBe(info);
    expect(lastLocation.current?.pathname).toBe('/maria/verify-disability');
    expect(family().disabilityVerificationLoading).toBe(false);
  });
});

describe('offline', () => {
  // The rows hold functions because `family()` has a value only after the mount.
  it.each<[string, () => Promise<void>, string]>([
    ['the identity request', () => family().requestVerification(), '/user/request-verify-all'],
    [
      'the disability request',
      () => family().requestDisabilityVerification(),
      '/user/requestVerifyDesability',
    ],
  ])('%s is refused with the connection toast and nothing is sent', async (_case, send, path) => {
    mount(maria, DEMO.person.token);
    // The data is complete and acceptable, so being offline is the only reason left for sending
    // nothing.
    copy = personCopy(VERIFICATION_DEMO.freePersonDocument);
    // `onLine` is a getter, hence the spy with 'get' instead of an assignment.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const loading: boolean[] = [];
    await act(async () => {
      const sent = send();
      loading.push(family().verificationLoading, family().disabilityVerificationLoading);
      await sent;
    });
    expect(calls(path)).toEqual([]);
    // Compared in full, including the wait of 2000, so a second alert or the general warning would
    // fail.
    expect(alerts()).toEqual([{ type: 'error', message: text('no_connection_alert'), wait: 2000 }]);
    expect(loading).toEqual([false, false]);
    expect(seen.user).toEqual(maria);
  });
});

describe('number availability', () => {
  type Arrange = 'free' | 'used' | 'error' | 'failure' | 'offline';
  // 'free' and 'used' need no arrangement, as there the number itself decides the answer. The
  // others replace the answer, break the request or cut the connection, and must be set before the
  // query runs.
  const arrangeFor = (path: string, arrange: Arrange) => {
    if (arrange === 'error')
      addControlRule({ path: `${API}${path}`, action: 'envelope', data: { statu: 2 } });
    if (arrange === 'failure') addControlRule({ path: `${API}${path}`, action: 'status', status: 500 });
    if (arrange === 'offline') vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  };

  // The failure and offline rows use a taken number and still expect true: when the check gets no
  // answer it must not block the user. An error answer is different, and makes even a free
  // document number unusable.
  it.each<[Arrange, string, boolean]>([
    ['free', VERIFICATION_DEMO.freePersonDocument, true],
    ['used', '12.345.678-Z', false],
    ['error', VERIFICATION_DEMO.freePersonDocument, false],
    ['failure', VERIFICATION_DEMO.usedPersonDocument, true],
    ['offline', VERIFICATION_DEMO.usedPersonDocument, true],
  ])('document number, %s: %s answers %s', async (arrange, number, usable) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount(maria, DEMO.person.token);
    arrangeFor('/user/search-document-id', arrange);
    expect(await run((f) => f.requestDocumentAvailable(number))).toBe(usable);
    const sent = calls('/user/search-document-id');
    // No request exists in this case, so the checks of header and body below do not apply.
    if (arrange === 'offline') return expect(sent).toEqual([]);
    // The document lookup goes out without a token even though the user has one; the certificate
    // lookup further down does send it.
    expect(sent.at(-1)?.headers.authorization).toBeUndefined();
    expect(sent.at(-1)?.body).toEqual({ document_id: number.replace(/[.-]/g, ''), global_type_user_id: 2 });
  });

  it('a company number is looked up among businesses', async () => {
    mount(acme, DEMO.business.token);
    expect(await run((f) => f.requestDocumentAvailable('B-12.345.678'))).toBe(false);
    // The same number is taken among persons, so the true shows that the account type in the body
    // limits the search.
    expect(await run((f) => f.requestDocumentAvailable(VERIFICATION_DEMO.usedPersonDocument))).toBe(true);
    expect(bodyOf('/user/search-document-id')).toMatchObject({ global_type_user_id: 3 });
  });

  // Differs from the document check in one row: an error answer counts as usable here, although
  // the certificate is a used one.
  it.each<[Arrange, string, boolean]>([
    ['free', VERIFICATION_DEMO.freeCertificate, true],
    ['used', '28.000-12345', false],
    ['error', VERIFICATION_DEMO.usedCertificate, true],
    ['failure', VERIFICATION_DEMO.usedCertificate, true],
    ['offline', VERIFICATION_DEMO.usedCertificate, true],
  ])('certificate number, %s: %s answers %s', async (arrange, number, usable) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount(maria, DEMO.person.token);
    arrangeFor('/user/searchDocumentDisability', arrange);
    expect(await run((f) => f.requestDisabilityDocAvailable(number))).toBe(usable);
    const sent = calls('/user/searchDocumentDisability');
    if (arrange === 'offline') return expect(sent).toEqual([]);
    expect(sent.at(-1)?.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    expect(sent.at(-1)?.body).toEqual({ document_disability_id: number.replace(/[.-]/g, '') });
  });

  it('a number of an accepted request is no longer free', async () => {
    mount(maria, DEMO.person.token);
    copy = personCopy('8765-4321-X');
    // Asking before the request proves the number was free, so the false at the end can only come
    // from the accepted request. The copy has the number with dashes, and the lookup must still
    // find it.
    expect(await run((f) => f.requestDocumentAvailable(VERIFICATION_DEMO.freePersonDocument))).toBe(true);
    await run((f) => f.requestVerification());
    expect(await run((f) => f.requestDocumentAvailable(VERIFICATION_DEMO.freePersonDocument))).toBe(false);
  });
});

describe('disability data, option and logout', () => {
  it('updates merge, a reset restores the start value', () => {
    mount(maria, DEMO.person.token);
    const certificate = picture('cert.png');
    // The second update names only the picture, and the number '123' has to survive it.
    act(() => family().updateDisabilityInfo({ document_disability_id: '123' }));
    act(() => family().updateDisabilityInfo({ document: certificate }));
    expect(family().disabilityInfo).toEqual({ document: certificate, document_disability_id: '123' });
    act(() => family().resetDisabilityInfo());
    expect(family().disabilityInfo).toEqual({ document: null, document_disability_id: '' });
  });

  // Only a stored '0' hides the option; with nothing stored it is shown. The value is written
  // before the mount, because it has to be there when the provider reads it.
  it.each<[string | null, boolean]>([
    [null, true],
    ['1', true],
    ['0', false],
  ])('the disability option with "%s" stored is shown: %s', (stored, shown) => {
    if (stored !== null) localStorage.setItem(SHOW_DISABLED_USER_KEY, stored);
    mount(maria, DEMO.person.token);
    expect(family().showDisabledUser).toBe(shown);
  });

  it('hiding the disability option keeps it hidden in the next store', () => {
    const view = mount(maria, DEMO.person.token);
    act(() => family().hideProfileDisabilityOption());
    expect(family().showDisabledUser).toBe(false);
    expect(localStorage.getItem(SHOW_DISABLED_USER_KEY)).toBe('0');
    // A new mount has to take the choice from `localStorage`, which is what makes it last beyond
    // the first provider.
    view.unmount();
    mount(maria, DEMO.person.token);
    expect(family().showDisabledUser).toBe(false);
  });

  // Both ways a session can change are covered, since the pictures of one account must not be
  // shown to the next.
  it.each(['logout', 'switch'] as const)('a %s empties the photo previews of the drawers', (kind) => {
    mount(maria, DEMO.person.token);
    const taken = { document: 'data:image/png;base64,aWQ=', selfie_document: 'data:image/png;base64,c2U=' };
    act(() => seen.utilities!.updateUserDocs(taken));
    expect(seen.utilities!.userDocs).toMatchObject(taken);
    // `void` drops the return value, so that `act` stays synchronous and the result can be checked
    // on the next line.
    act(() => void sessionLifecycle.change(kind, { token: DEMO.business.token }));
    // Two separate checks, because one negated match on both fields would already pass if only one
    // of them had been emptied.
    expect(seen.utilities!.userDocs).not.toMatchObject({ document: taken.document });
    expect(seen.utilities!.userDocs).not.toMatchObject({ selfie_document: taken.selfie_document });
  });

  it('the logout reset empties the disability data and drops the answer of a request on its way', async () => {
    // Placeholders until the promise executors replace them, which happens synchronously when the
    // promises are created. `gate` holds the answer back, and `reached` tells the test that the
    // request has arrived.
    let release = () => undefined as void;
    let arrived = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const reached = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    server.use(
      mock.post(`${API}/user/request-verify-all`, async () => {
        arrived();
        await gate;
        // Returning undefined lets MSW go on to the next matching handler, so once released the
        // request gets the usual answer, a success the reset must make ineffective.
        return undefined;
      }),
    );
    mount(maria, DEMO.person.token, '/maria/verify-user');
    copy = personCopy(VERIFICATION_DEMO.freePersonDocument);
    act(() => family().updateDisabilityInfo({ document_disability_id: '2800054321' }));
    const onSuccess = vi.fn();
    let sending: Promise<void> = Promise.resolve();
    // The request is started but not awaited here: it cannot finish before the gate opens, and
    // awaiting it would block the test.
    act(() => {
      sending = family().requestVerification({ onSuccess });
    });
    expect(family().verificationLoading).toBe(true);
    // Without this wait the reset could run before the request had left, and the test would not
    // cover an answer on its way.
    await reached;

    act(() => resetVerification());
    expect(family().disabilityInfo).toEqual({ document: null, document_disability_id: '' });
    // The loading flag must drop with the reset itself, while the answer is still held back.
    expect(family().verificationLoading).toBe(false);
    release();
    // Waits until the late answer has been handled. Checking earlier would pass even if the answer
    // were applied afterwards.
    await act(() => sending);
    // The request did reach the back end, so the unchanged record, modal and route below mean that
    // its answer was dropped.
    expect(calls('/user/request-verify-all')).toHaveLength(1);
    expect(seen.user).toEqual(maria);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(seen.modal?.open).toBe(false);
    expect(lastLocation.current?.pathname).toBe('/maria/verify-user');
  });
});
