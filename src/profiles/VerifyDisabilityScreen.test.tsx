/*
 * Drives the disability certificate screen through its guest redirect, the delayed number check,
 * the photo drawer and the final request, then compares the recorded API calls, the stores and the
 * mock database. The screen is mounted inside a cropper provider beside two probes, which copy
 * context values into module-level holders so that a test can read or flip state the page doesn't
 * display. Effects fill these holders, so they are usable only after mountScreen. The photo
 * helpers depend on the mocked cropper, whose single button flips the shared flag and hands on a
 * fixed PNG.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { RESUME_DEMO } from '../../mocks/db/resumeFixtures';
import { findUser } from '../../mocks/db/store';
import { VERIFICATION_DEMO, type VerifiableUser } from '../../mocks/db/verificationFixtures';
import { CropperProvider, useCropperContext, type CropperContextValue } from '@/media/CropperContext';
import { apiCalls } from '@/test/ownStores';
import { mountWithStores, own, resetHarness, seen } from '@/test/resumeStores';
import { useVerification, type VerificationFamily } from '@/people/user/verification';
import { VerifyDisabilityScreen } from '@/profiles/VerifyDisabilityScreen';
import { holdNext } from '@/test/userStore';
import { sendAlert } from '@/ui/useAlert';

// vi.mock is hoisted above the imports, so the mock function has to be created inside the factory.
// The direct export and the hook share that one function, and the sendAlert imported by the tests
// records calls made either way.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

// The cropper runs in Chromium; here Done hands on a cropped picture and the cropper closes itself.
vi.mock('@/media/ImageCropper', () => ({
  ImageCropper: ({ onCrop }: { onCrop: (dataUrl: string, file: File) => void }) => {
    const { toggleShowCropper } = useCropperContext();
    return (
      <button
        type="button"
        onClick={() => {
          // This flips the flag and doesn't set it. The button is expected to be used while
          // showCropper is true, so one click brings it to false; starting from false, the same
          // click would turn it on.
          toggleShowCropper();
          onCrop(
            'data:image/png;base64,Y2VydA==',
            new File(['cert'], 'cropped-image.png', { type: 'image/png' }),
          );
        }}
      >
        crop
      </button>
    );
  },
}));

const ROUTE = `/${RESUME_DEMO.verified.user_name}/verify-disability`;
/**
 * Null until Probe's effect has run, and set back to null before each test, hence the optional
 * chaining where it is read.
 */
const verification: { current: VerificationFamily | null } = { current: null };

function Probe() {
  const family = useVerification();
  // With no dependency list the effect runs after every render of Probe, so the holder follows the
  // latest context value. An empty list would freeze the first one, and waiting for the loading
  // flag to change would never end.
  useEffect(() => {
    verification.current = family;
  });
  return null;
}

const cropper: { current: CropperContextValue | null } = { current: null };
/**
 * A no-op until LeavableScreen has mounted and put its own state setter here.
 */
const screenShown = { leave: () => undefined as void };

function CropperProbe() {
  const value = useCropperContext();
  useEffect(() => {
    cropper.current = value;
  });
  return null;
}

/** The screen, which the test can take away as a navigation does. */
function LeavableScreen() {
  // Hiding affects the screen alone. The provider and both probes stay mounted, so the cropper
  // flag and the certificate draft can still be read after the screen has gone.
  const [shown, setShown] = useState(true);
  useEffect(() => {
    screenShown.leave = () => setShown(false);
  });
  return shown ? <VerifyDisabilityScreen /> : null;
}

/**
 * Null asks for a guest: a default value replaces only undefined, so null gets through and becomes
 * undefined in the options below. Leaving the argument out logs in the verified demo user.
 */
async function mountScreen(token: string | null = RESUME_DEMO.verified.token) {
  const view = await mountWithStores(
    <CropperProvider>
      <Probe />
      <CropperProbe />
      <LeavableScreen />
    </CropperProvider>,
    {
      token: token ?? undefined,
      route: ROUTE,
      // As the application runs: the photo drawer follows the navigations.
      guarded: true,
    },
  );
  return view;
}

const numberField = () => screen.getByRole('textbox', { name: 'Número de certificado' });
const photoButton = (action: 'Añadir' | 'Editar') =>
  screen.getByRole('button', { name: `${action}: 2. Añade una foto del certificado de discapacidad.` });
const sendButton = () => screen.getByRole('button', { name: 'Enviar solicitud' });
const checks = () => apiCalls('/user/searchDocumentDisability');
/**
 * Waits in real time, inside act so that state updates caused by a debounce ending during the wait
 * are applied before the next assertion.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Works only while there is no photo yet, because the button's label changes from Añadir to Editar
 * afterwards. It goes through the whole path (drawer, file input, mocked crop) and returns once
 * the drawer has closed and the page can be queried by role again.
 */
async function addPhoto(user = userEvent.setup()) {
  await user.click(photoButton('Añadir'));
  await screen.findByText('Añadir certificado de discapacidad');
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  await user.upload(input, new File(['png'], 'certificado.png', { type: 'image/png' }));
  await user.click(await screen.findByRole('button', { name: 'crop' }));
  await waitFor(() =>
    expect(screen.queryByText('Añadir certificado de discapacidad')).not.toBeInTheDocument(),
  );
  // The rest of the screen is hidden from assistive technology until the drawer has gone.
  await waitFor(() => expect(numberField()).toBeInTheDocument());
}

beforeEach(() => {
  resetHarness();
  verification.current = null;
  // Forgets the recorded calls but keeps the function the mocked module handed out. Without it, an
  // alert from an earlier test could satisfy a later toHaveBeenCalledWith.
  vi.mocked(sendAlert).mockClear();
});

describe('VerifyDisabilityScreen', () => {
  it('sends a guest to the log-in with the return address', async () => {
    await mountScreen(null);
    await waitFor(() => expect(seen.location?.pathname).toBe('/login'));
    expect(seen.location?.state).toEqual({ url: ROUTE });
  });

  it('checks the number from the sixth character, 500 ms after the last change', async () => {
    await mountScreen();
    const user = userEvent.setup();
    await user.type(numberField(), '28000');
    // 700 ms is longer than the 500 ms delay, so the empty list is due to the length: '28000' has
    // five characters, one short of the limit.
    await sleep(700);
    expect(checks()).toEqual([]);

    await user.type(numberField(), '5');
    // '280005' reaches six characters, but 300 ms is still inside the delay. The waitFor below
    // then polls until the check goes out.
    await sleep(300);
    expect(checks()).toEqual([]);
    await waitFor(() => expect(checks()).toHaveLength(1));
    expect(checks()[0].body).toEqual({ document_disability_id: '280005' });
  });

  it('a used number shows the hint and keeps the request from being sent', async () => {
    await mountScreen();
    // The photo comes first so that, once the number is filled in, the taken number is what keeps
    // the button disabled.
    await addPhoto();
    await userEvent.type(numberField(), VERIFICATION_DEMO.usedCertificate);
    expect(await screen.findByText('Número de identificación ya verificado.')).toBeInTheDocument();
    expect(numberField()).toHaveAttribute('aria-invalid', 'true');
    expect(sendButton()).toBeDisabled();
  });

  it('sends number and photo; the record turns pending', async () => {
    await mountScreen();
    expect(sendButton()).toBeDisabled();
    await userEvent.type(numberField(), '2800-054321');
    await waitFor(() => expect(checks()).toHaveLength(1));
    // The photo is still missing, which keeps the button disabled whatever the check has answered.
    expect(sendButton()).toBeDisabled();

    await addPhoto();
    expect(screen.getByText('Listo')).toBeInTheDocument();
    expect(photoButton('Editar')).toBeInTheDocument();
    expect(document.querySelector('[data-step-done]')).toBeInTheDocument();
    expect(sendButton()).toBeEnabled();

    await userEvent.click(sendButton());
    await waitFor(() => expect(own().user.check_disability_statu).toBe(1));
    // Read from the mock database, so this confirms what the request stored, while the wait above
    // looks at the own user.
    const stored = findUser(RESUME_DEMO.verified.id) as VerifiableUser;
    expect(stored).toMatchObject({
      check_disability_statu: 1,
      document_disability_id: VERIFICATION_DEMO.freeCertificate,
    });
    expect(vi.mocked(sendAlert)).toHaveBeenCalledWith({
      message: 'Solicitud de verificación de usuario enviada con éxito',
      type: 'success',
    });
    expect(apiCalls('/user/requestVerifyDesability')).toHaveLength(1);
  });

  it('while sending, the photo can still be changed but nothing can be sent again', async () => {
    await mountScreen();
    await userEvent.type(numberField(), VERIFICATION_DEMO.freeCertificate);
    await addPhoto();
    await waitFor(() => expect(sendButton()).toBeEnabled());
    // Has to be set up before the click, since it catches the next matching request. Awaiting
    // reached stops the test in the middle of sending, and release lets the request finish.
    const held = holdNext('post', '/user/requestVerifyDesability');
    await userEvent.click(sendButton());
    await held.reached;
    // Looked up by aria-busy because the button loses its usual label while sending, so
    // sendButton() wouldn't find it.
    const sending = document.querySelector('button[aria-busy="true"]');
    expect(sending).toBeDisabled();
    expect(sending).not.toHaveTextContent('Enviar solicitud');
    expect(numberField()).toBeDisabled();
    expect(photoButton('Editar')).toBeEnabled();
    expect(screen.getByRole('link', { name: 'Protección de la información personal.' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeDisabled();
    held.release();
    // Waiting for the end keeps the released request from changing state after the test is over.
    await waitFor(() => expect(verification.current?.disabilityVerificationLoading).toBe(false));
  });

  it('a file that is not a picture is refused in the photo drawer, which stays as it was', async () => {
    await mountScreen();
    // By default user-event drops files that don't match the input's accept attribute; with that
    // filter the PDF might never reach the screen's own format check.
    const user = userEvent.setup({ applyAccept: false });
    await user.click(photoButton('Añadir'));
    // Taken before the upload, so finding the title inside it afterwards shows that this same
    // drawer stayed open.
    const drawer = await screen.findByRole('presentation');
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    await user.upload(input, new File(['pdf'], 'certificado.pdf', { type: 'application/pdf' }));
    expect(vi.mocked(sendAlert)).toHaveBeenCalledWith({
      message: 'Formato no válido',
      type: 'info',
      wait: 3000,
    });
    expect(within(drawer).getByText('Añadir certificado de discapacidad')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'crop' })).not.toBeInTheDocument();
    expect(verification.current?.disabilityInfo.document).toBeNull();
    // The picker lets the same file be chosen again.
    expect(input.value).toBe('');
  });
});

describe('the shared cropper flag of the certificate photo', () => {
  // Stops half-way on purpose: the picture is in the cropper and the flag is on, but nothing has
  // been cropped, so the draft has no document yet.
  const pickCertificate = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(photoButton('Añadir'));
    await screen.findByText('Añadir certificado de discapacidad');
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    await user.upload(input, new File(['png'], 'certificado.png', { type: 'image/png' }));
    expect(await screen.findByRole('button', { name: 'crop' })).toBeInTheDocument();
    expect(cropper.current?.showCropper).toBe(true);
  };

  it.each([
    ['the screen goes', async () => act(() => screenShown.leave())],
    [
      'the drawer closes',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // Key presses go to the focused element, so the focus is first moved to the cropper's
        // button and Escape starts from there.
        act(() => screen.getByRole('button', { name: 'crop' }).focus());
        await user.keyboard('{Escape}');
      },
    ],
  ])('is turned off when %s with the certificate in the cropper', async (_name, leave) => {
    await mountScreen();
    const user = userEvent.setup();
    await pickCertificate(user);
    await leave(user);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'crop' })).not.toBeInTheDocument());
    expect(cropper.current?.showCropper).toBe(false);
    expect(verification.current?.disabilityInfo.document).toBeNull();
  });

  it('left on by someone else, does not open the certificate cropper; a pick takes it over', async () => {
    await mountScreen();
    const user = userEvent.setup();
    // Plays another user of the shared flag by turning it on before any file is picked. The pick
    // must leave it true, as pickCertificate asserts, and the crop then flips it to false. A pick
    // that blindly toggled would go from true to false and fail in the helper.
    act(() => cropper.current?.toggleShowCropper());
    await pickCertificate(user);
    await user.click(screen.getByRole('button', { name: 'crop' }));
    await waitFor(() => expect(cropper.current?.showCropper).toBe(false));
    expect(verification.current?.disabilityInfo.document).toBeInstanceOf(File);
  });
});
