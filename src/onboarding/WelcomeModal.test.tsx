import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { DEMO } from '../../mocks/db/fixtures';
import { PERSONAL_INFO_DEMO } from '../../mocks/db/personalInfoFixtures';
import { db } from '../../mocks/db/store';
import { LocationsProvider } from '@/locations/LocationsContext';
import { useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { WelcomeModal } from '@/onboarding/WelcomeModal';
import { apiCalls, OwnStores, storeSession } from '@/test/ownStores';
import { lastLocation, renderInApp } from '@/test/render';
import { chosenDocumentSelect } from '@/test/verifyScreens';
import { MainModalHost } from '@/ui/MainModalHost';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

// jsdom cannot draw: the platform cropper becomes a stand-in that is ready at once and crops
// into a canvas of the requested size.
vi.mock('react-cropper', async () => {
  const { createElement, useEffect: useMountEffect } = await import('react');
  function Cropper(props: Record<string, unknown>) {
    useMountEffect(() => {
      const canvas = (options: { width?: number; height?: number } = {}) => ({
        toDataURL: () => `data:image/png;base64,${options.width ?? 2000}`,
        toBlob: (done: (blob: Blob) => void) => done(new Blob(['png'], { type: 'image/png' })),
      });
      const instance = {
        zoomTo: vi.fn(),
        reset: vi.fn(),
        rotate: vi.fn(),
        setAspectRatio: vi.fn(),
        getImageData: () => ({ width: 400, height: 400, naturalWidth: 2000 }),
        getCropBoxData: () => ({ width: 400, height: 400, left: 0, top: 0 }),
        getData: () => ({ width: 2000, height: 2000, x: 0, y: 0, rotate: 0, scaleX: 1, scaleY: 1 }),
        getCroppedCanvas: canvas,
      };
      (props.onInitialized as (cropper: unknown) => void)(instance);
      (props.ready as (event: unknown) => void)({ currentTarget: { cropper: instance } });
      // Created once, like the platform cropper.
    }, []);
    return createElement('img', { alt: 'picture to crop', src: props.src as string });
  }
  return { Cropper };
});

const seen: { auth: AuthContextValue | null } = { auth: null };

function AuthProbe() {
  const auth = useAuthContext();
  useEffect(() => {
    seen.auth = auth;
  });
  return null;
}

const auth = () => seen.auth as AuthContextValue;

async function openAs(token: string) {
  storeSession({ token });
  renderInApp(
    <>
      <AuthProbe />
      <WelcomeModal />
      <MainModalHost />
    </>,
    {
      route: '/offers',
      wrap: (children) => (
        <OwnStores quietSocket>
          <LocationsProvider>{children}</LocationsProvider>
        </OwnStores>
      ),
    },
  );
  await waitFor(() => expect(auth().isLogged).toBe(true));
  await waitFor(() => expect(apiCalls('/details-profile').length).toBeGreaterThan(0));
  act(() => auth().toggleWelcomeModal());
  return screen.findByRole('heading', { name: '¡Te damos la bienvenida!' });
}

const button = (name: string) => screen.getByRole('button', { name });

/** The layer (a child of the body: the portals of dialogs, drawers and menus) an element is drawn in. */
const layerOf = (element: Element) => {
  let node = element;
  while (node.parentElement && node.parentElement !== document.body) node = node.parentElement;
  return node;
};
/** Whether `upper` is drawn over `lower`: a higher layer, or the same one opened later. */
function drawnOver(upper: Element, lower: Element): boolean {
  const [top, bottom] = [layerOf(upper), layerOf(lower)];
  const zIndex = (node: Element) => Number(getComputedStyle(node).zIndex) || 0;
  if (zIndex(top) !== zIndex(bottom)) return zIndex(top) > zIndex(bottom);
  return !!(bottom.compareDocumentPosition(top) & Node.DOCUMENT_POSITION_FOLLOWING);
}
const heading = (name: string) => screen.getByRole('heading', { name });
const profileUpdates = () => apiCalls('/update-profile');
const alerted = (message: string) =>
  vi.mocked(sendAlert).mock.calls.some(([options]) => options?.message === message);

function pdf(name: string, { size, type = 'application/pdf' }: { size?: number; type?: string } = {}) {
  const file = new File(['%PDF-1.4'], name, { type });
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size });
  return file;
}

async function goToStep(step: number) {
  await userEvent.click(button('Empezar'));
  for (let current = 1; current < step; current += 1) await userEvent.click(button('Más tarde'));
}

beforeEach(() => {
  seen.auth = null;
  vi.mocked(sendAlert).mockClear();
});

describe('WelcomeModal', () => {
  it('walks a person through picture, verification and résumé in order; "later" on the last step closes it', async () => {
    await openAs(DEMO.person.token);
    await userEvent.click(button('Empezar'));

    expect(heading('Añade tu foto de perfil')).toBeInTheDocument();
    // The welcome page cannot be reached again.
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    expect(button('Continuar')).toBeDisabled();
    expect(button('Más tarde')).toBeEnabled();

    await userEvent.click(button('Más tarde'));
    expect(heading('Verifica tu identidad')).toBeInTheDocument();
    await userEvent.click(button('Volver'));
    expect(heading('Añade tu foto de perfil')).toBeInTheDocument();
    await userEvent.click(button('Más tarde'));
    await userEvent.click(button('Más tarde'));

    expect(heading('Sube tu currículum')).toBeInTheDocument();
    expect(button('Finalizar')).toBeDisabled();
    await userEvent.click(button('Volver'));
    expect(heading('Verifica tu identidad')).toBeInTheDocument();
    await userEvent.click(button('Más tarde'));

    await userEvent.click(button('Más tarde'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(auth().showWelcomeModal).toBe(false);
  });

  it('starts again at the welcome page each time it opens', async () => {
    await openAs(DEMO.person.token);
    await goToStep(2);
    act(() => auth().toggleWelcomeModal());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => auth().toggleWelcomeModal());
    expect(await screen.findByRole('heading', { name: '¡Te damos la bienvenida!' })).toBeInTheDocument();
  });

  it('"later" on the welcome page closes it', async () => {
    await openAs(DEMO.person.token);
    await userEvent.click(button('Más tarde'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a business that presses start lands on its own profile without the steps', async () => {
    await openAs(DEMO.business.token);
    await userEvent.click(button('Empezar'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(lastLocation.current?.pathname).toBe(`/${DEMO.business.user_name}`);
    expect(screen.queryByRole('heading', { name: 'Añade tu foto de perfil' })).toBeNull();
  });

  describe('picture step', () => {
    it('crops the picked picture, uploads it as the profile picture and lets the person go on', async () => {
      await openAs(DEMO.person.token);
      await goToStep(1);
      await userEvent.upload(
        screen.getByLabelText('Añadir imagen'),
        new File(['p'], 'me.png', { type: 'image/png' }),
      );

      const cropper = await screen.findByAltText('picture to crop');
      expect(cropper.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
      await waitFor(() => expect(button('Listo')).toBeEnabled());
      await userEvent.click(button('Listo'));

      await waitFor(() => expect(screen.queryByAltText('picture to crop')).toBeNull());
      await waitFor(() => expect(profileUpdates()).toHaveLength(1));
      expect(profileUpdates()[0].body).toMatchObject({ user_id: String(DEMO.person.id) });
      expect(profileUpdates()[0].body).toHaveProperty('img');
      // Once the cropper's drawer is gone the step is reachable again.
      expect(await screen.findByRole('button', { name: 'Editar imagen' })).toBeInTheDocument();
      expect(button('Continuar')).toBeEnabled();
      expect(button('Más tarde')).toBeDisabled();
      await waitFor(() => expect(db().users[0].images[0]?.document).toMatch(/^uploads\/profile-/));
    });

    it('refuses a file that is not a picture with "invalid_format" and opens no cropper', async () => {
      await openAs(DEMO.person.token);
      await goToStep(1);
      await userEvent
        .setup({ applyAccept: false })
        .upload(screen.getByLabelText('Añadir imagen'), new File(['x'], 'notes.txt', { type: 'text/plain' }));
      expect(alerted('Formato no válido')).toBe(true);
      expect(screen.queryByAltText('picture to crop')).toBeNull();
      expect(button('Continuar')).toBeDisabled();
    });
  });

  describe('résumé step', () => {
    it.each([
      ['a PDF over 50 MB', pdf('big.pdf', { size: 52428801 }), 'El archivo es demasiado grande'],
      ['a file without a PDF name', pdf('notas.txt', { type: 'text/plain' }), 'Formato no válido'],
    ])('%s is refused and not counted', async (_case, file, message) => {
      await openAs(DEMO.person.token);
      await goToStep(3);
      await userEvent.setup({ applyAccept: false }).upload(screen.getByLabelText('Añadir currículum'), file);

      await waitFor(() => expect(alerted(message)).toBe(true));
      expect(screen.queryByText(file.name)).toBeNull();
      expect(button('Añadir currículum')).toBeInTheDocument();
      expect(button('Finalizar')).toBeDisabled();
      expect(button('Más tarde')).toBeEnabled();
      expect(profileUpdates()).toHaveLength(0);
    });

    it('an accepted PDF is named, uploaded without a success toast, and lets the person finish', async () => {
      await openAs(DEMO.person.token);
      await goToStep(3);
      await userEvent.upload(screen.getByLabelText('Añadir currículum'), pdf('cv-maria.pdf'));

      expect(await screen.findByText('cv-maria.pdf')).toBeInTheDocument();
      await waitFor(() => expect(profileUpdates()).toHaveLength(1));
      // (jsdom's files reach the double without their name and bytes: only the field is checked here.)
      expect(profileUpdates()[0].body).toHaveProperty('cv');
      await waitFor(() => expect(db().users[0].cv).toMatch(/^uploads\/cv-/));
      expect(alerted('Currículum actualizado')).toBe(false);
      expect(button('Cambiar currículum')).toBeInTheDocument();
      expect(button('Más tarde')).toBeDisabled();

      await userEvent.click(button('Finalizar'));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(auth().showWelcomeModal).toBe(false);
    });
  });

  it('the verification screen of the step asks a person without a place for it above its drawer, then goes on', async () => {
    // The city list draws only the rows in view: give it a height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-virtualized') ? 300 : 0;
    });
    const user = userEvent.setup();
    await openAs(PERSONAL_INFO_DEMO.withoutPhone.token);
    await goToStep(2);
    await user.click(button('Verificar identidad'));
    const phone = await screen.findByRole('textbox', { name: 'Teléfono' });

    await user.click(phone);
    const request = await screen.findByRole('dialog', { name: 'Añade tu ubicación' });
    expect(drawnOver(request, phone)).toBe(true);
    for (const [field, typed, option] of [
      ['País', 'Esp', /España/],
      ['Ciudad', 'Mad', /^Madrid/],
    ] as const) {
      const input = within(request).getByRole('combobox', { name: field });
      await waitFor(() => expect(input).toBeEnabled());
      await user.type(input, typed);
      await user.click(await screen.findByRole('option', { name: option }, { timeout: 2000 }));
    }
    await user.click(within(request).getByRole('button', { name: 'Listo' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Añade tu ubicación' })).toBeNull());

    // Back in the step's drawer: the phone takes digits now, and the document types open over it.
    await user.type(phone, '611222333');
    expect(phone).toHaveValue('611222333');
    await user.click(await chosenDocumentSelect('DNI'));
    expect(drawnOver(await screen.findByRole('menu'), phone)).toBe(true);
  });

  it('the verification step opens the verification screen in a drawer', async () => {
    await openAs(DEMO.person.token);
    await goToStep(2);
    expect(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Verificar identidad' }),
    ).toBeEnabled();
    expect(button('Continuar')).toBeDisabled();
  });
});
