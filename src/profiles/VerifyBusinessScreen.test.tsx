/*
 * Drives the business verification screen as a signed-in company against the mock database, from
 * picking a document to the request body that is sent. The tests share helpers that mount the
 * screen, find its drawer and upload a file, and then read the recorded calls or the alert spy.
 * Two module mocks stand in for the alert and for the setting behind the web-site way; the latter
 * reads a mutable flag, put back before each test. One group covers the company document, the
 * other the switch that replaces it with a web site or a social user name.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../mocks/db/fixtures';
import { findUser } from '../../mocks/db/store';
import { VERIFICATION_DEMO } from '../../mocks/db/verificationFixtures';
import { VerifyBusinessScreen } from '@/profiles/VerifyBusinessScreen';
import { chosenDocumentSelect, mountVerifyScreen, wait } from '@/test/verifyScreens';
import { calls } from '@/test/userStore';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

// The hook and the direct export hand out the same spy, so an assertion on the imported
// `sendAlert` sees an alert raised either way.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * Hoisted because `vi.mock` factories run before the ordinary constants of the module; a plain
 * `const` would not be initialised yet when the factory's getter is first read.
 */
const setting = vi.hoisted(() => ({ social: false }));
vi.mock('@/profiles/verify/socialVerification', () => ({
  // A getter rather than a value: the flag is looked up at each read, so a test can switch the
  // setting on after the screen's module has been imported.
  get SOCIAL_NETWORK_VERIFICATION_ENABLED() {
    return setting.social;
  },
}));

const acme = DEMO.business;
const t = (key: string) => i18n.t(key);
const step2 = () => t('business_verification_step2');
const sendButton = () => screen.getByRole('button', { name: t('send_request') });
/**
 * Starts from a text inside the drawer and climbs to its paper element. `getByText` throws while
 * the drawer is closed, so call it only once the drawer is open.
 */
const drawerOf = () => screen.getByText(t('upload_ssn')).closest('.MuiDrawer-paper') as HTMLElement;
const pdf = (name = 'escritura.pdf', type = 'application/pdf') => new File(['%PDF-1.4'], name, { type });

/**
 * Waits until the CIF type is selected, since sending stays disabled without a chosen document
 * type.
 */
async function openAsAcme() {
  mountVerifyScreen(<VerifyBusinessScreen />, '/acme/verify-business', acme);
  await chosenDocumentSelect('CIF');
}

/**
 * The button's name begins with "edit" or "add" depending on `check_verify` of the stored record,
 * which is read at the moment of the click.
 */
async function pickDocument(user: ReturnType<typeof userEvent.setup>, file: File) {
  await user.click(
    screen.getByRole('button', {
      name: `${t(findUser(acme.id)!.check_verify ? 'edit' : 'add')}: ${step2()}`,
    }),
  );
  await user.upload(within(drawerOf()).getByLabelText(t('add_id')), file);
}

// Both the flag and the spy live as long as the module, so without this a test would inherit the
// setting or the alerts of the one before.
beforeEach(() => {
  setting.social = false;
  vi.mocked(sendAlert).mockClear();
});

describe('VerifyBusinessScreen company document', () => {
  it('a PDF gets the check mark and no preview, and is sent as it is with the company number', async () => {
    const user = userEvent.setup();
    await openAsAcme();
    expect(calls('/getAllDocumentsTypeByCountry')[0].body).toEqual({ user_type: 3 });

    await pickDocument(user, pdf());
    // The drawer has to be gone before the step is checked: first its text disappears, then the
    // done mark shows in the region of step 2.
    await waitFor(() => expect(screen.queryByText(t('upload_ssn'))).not.toBeInTheDocument());
    await waitFor(() =>
      expect(within(screen.getByRole('region', { name: step2() })).getByText(t('done'))).toBeInTheDocument(),
    );

    // After the upload the same button is named "edit"; the drawer is reopened only to see that a
    // PDF leaves no `img` in it.
    await user.click(screen.getByRole('button', { name: `${t('edit')}: ${step2()}` }));
    expect(drawerOf().querySelector('img')).toBeNull();
    await user.click(within(drawerOf()).getByRole('button', { name: t('go_back') }));
    await waitFor(() => expect(screen.queryByText(t('upload_ssn'))).not.toBeInTheDocument());

    await user.type(
      await screen.findByRole('textbox', { name: 'Código de identificación fiscal' }),
      'b-8765.4321',
    );
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await user.click(sendButton());

    await waitFor(() => expect(calls('/user/request-verify-all')).toHaveLength(1));
    // The letter typed as a small `b` is expected to stay small, hence the replaced `B` of the
    // fixture. `toMatchObject` compares the listed keys only, so further fields in the body do not
    // fail the test.
    expect(calls('/user/request-verify-all')[0].body).toMatchObject({
      rif: VERIFICATION_DEMO.freeBusinessDocument.replace('B', 'b'),
      check_rif: '1',
      document: { type: 'application/pdf' },
      phone: '910200300',
      document_type: '11',
      prefix_document: 'CIF',
      check_type_rrss: '1',
    });
    expect(await screen.findByText(t('verification_requested_title'))).toBeInTheDocument();
  });

  // Both files carry the media type `image/png`, and in each the name disagrees with it. The type
  // picks the picture way even for `escritura.pdf`, then the name is what gets refused.
  it.each([
    ['a file named like a PDF of another media type', pdf('escritura.pdf', 'image/png')],
    ['a picture whose name is not a picture name', new File(['x'], 'escritura.txt', { type: 'image/png' })],
  ])('%s goes the picture way, whose name pattern refuses it', async (_case, file) => {
    const user = userEvent.setup();
    await openAsAcme();
    await pickDocument(user, file);
    await waitFor(() =>
      expect(sendAlert).toHaveBeenCalledWith(expect.objectContaining({ message: t('invalid_format') })),
    );
    // A refused file leaves the drawer open for another try and the step without its done mark.
    expect(drawerOf()).toBeInTheDocument();
    expect(screen.queryByText(t('done'))).not.toBeInTheDocument();
  });

  it('a used company number is refused at its field', async () => {
    const user = userEvent.setup();
    await openAsAcme();
    await user.type(
      screen.getByRole('textbox', { name: 'Código de identificación fiscal' }),
      VERIFICATION_DEMO.usedBusinessDocument,
    );
    expect(await screen.findByText(t('document_exists'))).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
  });
});

describe('VerifyBusinessScreen web-site way', () => {
  it('is absent while the setting is off', async () => {
    await openAsAcme();
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    expect(screen.getByText(step2())).toBeInTheDocument();
  });

  it('with the setting on, a user name alone enables sending, and the type chosen before is sent', async () => {
    setting.social = true;
    const user = userEvent.setup();
    await openAsAcme();
    await user.click(screen.getByRole('switch', { name: t('no_business_document_msg') }));
    expect(screen.getByText(t('no_business_document_msg_2'))).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();

    await user.type(screen.getByRole('textbox', { name: t('user_name_2') }), '   ');
    // The button is disabled already, so `waitFor` would pass at once; the pause gives a wrong
    // enabling time to show.
    await wait(50);
    expect(sendButton()).toBeDisabled();
    // `type` appends to the three spaces typed before, so the field now holds `   acme_studio`,
    // and the body below expects those spaces untrimmed.
    await user.type(screen.getByRole('textbox', { name: t('user_name_2') }), 'acme_studio');
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await user.click(sendButton());

    await waitFor(() => expect(calls('/user/request-verify-all')).toHaveLength(1));
    const body = calls('/user/request-verify-all')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      no_have_rif: '1',
      last_rrss: '   acme_studio',
      check_type_rrss: '1',
      document_type: '11',
      prefix_document: 'CIF',
    });
    // In this way no company number may be sent, although the document type and its prefix still
    // are.
    expect(body).not.toHaveProperty('rif');
    expect(await screen.findByText(t('verification_requested_title'))).toBeInTheDocument();
  });
});
