import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ComponentProps } from 'react';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { MainModalHost } from '@/ui/MainModalHost';
import {
  isModalClosePrevented,
  ModalProvider,
  useModalContext,
  type ModalContextValue,
} from '@/ui/ModalContext';
import { QrModal, type QrModalProps } from '@/ui/qr/QrModal';

// The drawing library draws on a canvas, which jsdom lacks: the stand-in records what it is given.
const drawn = vi.hoisted(() => ({ props: [] as Record<string, unknown>[] }));
// `vi.mock` is hoisted above the imports, so the factory can use only values made with
// `vi.hoisted`. The id must reach the canvas because the panel finds the drawing by id when
// sharing.
vi.mock('react-qrcode-logo', () => ({
  QRCode: (props: Record<string, unknown>) => {
    drawn.props.push(props);
    return <canvas id={props.id as string} data-testid="qr-canvas" data-value={props.value as string} />;
  },
}));

/**
 * The hook and the direct export lead to the same mock, so an alert sent either way is counted.
 */
const alerts = vi.hoisted(() => ({ sendAlert: vi.fn() }));
vi.mock('@/ui/useAlert', () => ({ useAlert: () => alerts, sendAlert: alerts.sendAlert }));

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

let modals: ModalContextValue;
/**
 * The effect has no dependency list, so it runs after every render of the probe and `modals`
 * follows the latest context value. Assertions on `modals.options.open` would otherwise read an
 * old state.
 */
function Probe() {
  const value = useModalContext();
  useEffect(() => {
    modals = value;
  });
  return null;
}

/** The modal opened in the main slot, as callers do. */
async function openQr(props: QrModalProps) {
  render(
    <ModalProvider>
      <Probe />
      <MainModalHost />
    </ModalProvider>,
  );
  act(() => modals.openModal({ content: <QrModal {...props} /> }));
  // The drawing component is lazy, so the spinner can come first even with the mock; the canvas
  // has to be awaited.
  const canvas = await screen.findByTestId('qr-canvas');
  return canvas as HTMLCanvasElement;
}

const encoded = () => screen.getByTestId('qr-canvas').getAttribute('data-value');
/** The share button, idle (its label) or busy (its spinner). */
const shareButton = () =>
  screen.queryByRole('button', { name: 'Compartir' }) ?? screen.getByRole('progressbar').closest('button')!;
const tapBackdrop = () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!);

/**
 * An own property on this one element hides the prototype's `toDataURL`, which jsdom does not
 * implement. Passing a function lets a case throw or return something other than a PNG.
 */
function stubDrawing(canvas: HTMLCanvasElement, dataUrl: string | (() => string) = PNG) {
  canvas.toDataURL = typeof dataUrl === 'function' ? dataUrl : () => dataUrl;
}

beforeEach(() => {
  // Replacing the array works because the mock looks up `drawn.props` on every render.
  drawn.props = [];
  alerts.sendAlert.mockClear();
});
afterEach(() => {
  disableBridgeDouble();
  // Holds after every case, shared or failed: a block on closing that outlived its share would
  // keep the modal from being dismissed.
  expect(isModalClosePrevented()).toBe(false);
});

describe('QrModal', () => {
  // The query, the accented letters and the fragment must all arrive unescaped, since the code
  // carries the text as given.
  it.each([
    'https://talvora.test/offer/disenador-grafico-42?source=qr',
    'https://talvora.test/course/curso-de-ventas-7?i=true',
    'https://talvora.test/ofertas/año-ñandú?x=1&y=dos#frag',
  ])('encodes %s exactly, with no switch, drawn as the share picture needs', async (url) => {
    await openQr({ url });
    expect(screen.getByRole('dialog', { name: 'Código QR' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(encoded()).toBe(url);
    // Reads the latest render. Props not listed here are ignored by `toMatchObject`.
    expect(drawn.props.at(-1)).toMatchObject({
      id: 'QRCode',
      value: url,
      ecLevel: 'M',
      size: 200,
      quietZone: 10,
      qrStyle: 'squares',
      eyeRadius: 8,
      logoWidth: 60,
      logoHeight: 60,
      logoOpacity: 1,
    });
    expect(drawn.props.at(-1)?.logoImage).toEqual(expect.any(String));
  });

  it('with two addresses starts on the first and redraws the code for the one tapped', async () => {
    const url = [
      { url: 'https://talvora.test/u/ana/offers?source=qr', label: 'Ofertas' },
      { url: 'https://talvora.test/u/ana/courses?i=true', label: 'Cursos' },
    ];
    await openQr({ url });
    expect(screen.getByRole('tab', { name: 'Ofertas' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Cursos' })).toHaveAttribute('aria-selected', 'false');
    expect(encoded()).toBe(url[0].url);

    fireEvent.click(screen.getByRole('tab', { name: 'Cursos' }));
    // No waiting is needed here: the lazy component is already loaded, so the tap redraws the code
    // at once.
    expect(encoded()).toBe(url[1].url);
    expect(screen.getByRole('tab', { name: 'Cursos' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('tab', { name: 'Ofertas' }));
    expect(encoded()).toBe(url[0].url);
  });

  // The last column says whether the modal ends up closed: a caller's own action replaces the
  // default close, so the modal stays open.
  it.each<[string, Partial<QrModalProps>, boolean]>([
    ['its own action', { onGoBack: vi.fn() }, false],
    ['closing the modal by default', {}, true],
  ])('the go-back button runs %s', async (_case, props, closes) => {
    await openQr({ url: 'https://talvora.test/a', goBack: true, ...props });
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    if (props.onGoBack) expect(props.onGoBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(modals.options.open).toBe(!closes));
  });

  it('shows no go-back button unless asked', async () => {
    await openQr({ url: 'https://talvora.test/a' });
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });

  it('blocks the context menu only while it is open', async () => {
    await openQr({ url: 'https://talvora.test/a' });
    const press = () => fireEvent.contextMenu(document.body);
    // `fireEvent` returns false when a handler called `preventDefault`, so false means the menu
    // was blocked and true that it was let through.
    expect(press()).toBe(false);

    act(() => modals.closeModal());
    // The second press waits until the content has left the page, since the block lasts as long as
    // the modal's content.
    await waitFor(() => expect(screen.queryByTestId('qr-canvas')).toBeNull());
    expect(press()).toBe(true);
  });

  describe('sharing', () => {
    it.each(['android', 'ios'] as const)(
      'on %s writes the PNG to the app cache as qr.png and shares it by its path, then confirms',
      async (platform) => {
        const bridge = enableBridgeDouble({ platform });
        // The stub has to be in place before the tap, because the click handler reads the canvas
        // at once.
        stubDrawing(await openQr({ url: 'https://talvora.test/a?source=qr' }));

        fireEvent.click(shareButton());
        // The alert is the last step of a successful share, so once it has been sent the bridge's
        // records are complete.
        await waitFor(() => expect(alerts.sendAlert).toHaveBeenCalledTimes(1));
        // The bridge receives bare base64: the panel cuts the "data:image/png;base64," prefix off
        // the data URL.
        expect(bridge.state().cached).toEqual([{ path: 'qr.png', data: 'iVBORw0KGgo=' }]);
        expect(bridge.state().shared).toEqual([{ files: ['file:///cache/qr.png'] }]);
        expect(alerts.sendAlert).toHaveBeenCalledWith({
          message: '¡Código QR listo para compartir!',
          type: 'success',
          wait: 3000,
        });
        expect(shareButton()).toBeEnabled();
        // Closing by the backdrop proves that the block set for the share was lifted.
        tapBackdrop();
        await waitFor(() => expect(modals.options.open).toBe(false));
      },
    );

    it('keeps the modal open and the button busy while the share sheet shows; a failure releases both', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let fail: (reason: Error) => void = () => undefined;
      // The promise stays pending until the test calls `fail`, which holds the panel in its busy
      // state for as long as the checks need.
      const shareFile = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
      // With no bridge enabled, these two functions send the picture down the browser's file share
      // route.
      Object.assign(navigator, { canShare: () => true, share: shareFile });
      try {
        stubDrawing(await openQr({ url: 'https://talvora.test/a' }));
        fireEvent.click(shareButton());
        await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
        // The mock is typed without parameters, so its recorded arguments need a cast.
        const [{ files }] = shareFile.mock.calls[0] as unknown as [{ files: File[] }];
        expect(files[0].name).toBe('qr.png');
        expect(files[0].type).toBe('image/png');

        // While busy the button has no label, so `shareButton` finds it through the spinner inside
        // it.
        expect(shareButton()).toBeDisabled();
        expect(screen.getByRole('progressbar')).toBeInTheDocument();
        tapBackdrop();
        fireEvent.keyDown(shareButton(), { key: 'Escape' });
        expect(modals.options.open).toBe(true);

        // The async `act` lets the rejection reach the panel's catch block and its state updates
        // settle before the checks.
        await act(async () => fail(new Error('Share canceled')));
        expect(error).toHaveBeenCalledWith('ERROR:', 'Share canceled');
        expect(shareButton()).toBeEnabled();
        expect(alerts.sendAlert).not.toHaveBeenCalled();
        tapBackdrop();
        await waitFor(() => expect(modals.options.open).toBe(false));
      } finally {
        // Cleared even when an assertion fails; otherwise the later download case would find a
        // file share and take that route.
        Object.assign(navigator, { canShare: undefined, share: undefined });
      }
    });

    // Both ways `readDrawing` can fail once the canvas is found: `toDataURL` throws, or its result
    // lacks the PNG prefix. The handler returns before it marks the button busy or blocks closing.
    it.each([
      [
        'the drawing cannot be read',
        () => {
          throw new Error('tainted');
        },
      ],
      ['the drawing gives no PNG', () => 'data:,'],
    ])('when %s, logs it and changes nothing', async (_case, read) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const bridge = enableBridgeDouble({ platform: 'android' });
      stubDrawing(await openQr({ url: 'https://talvora.test/a' }), read);

      fireEvent.click(shareButton());
      // Needs no wait, since the drawing is read and the error logged before the handler's first
      // `await`.
      expect(error).toHaveBeenCalledTimes(1);
      expect(bridge.state().cached).toEqual([]);
      expect(bridge.state().shared).toEqual([]);
      expect(shareButton()).toBeEnabled();
      tapBackdrop();
      await waitFor(() => expect(modals.options.open).toBe(false));
    });

    it('downloads the picture in a browser without a file share', async () => {
      const clicked: HTMLAnchorElement[] = [];
      // Clicks are recorded and not carried out, as jsdom does not implement navigation. A plain
      // function is used because `this` must be the clicked anchor.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function click(
        this: HTMLAnchorElement,
      ) {
        clicked.push(this);
      });
      stubDrawing(await openQr({ url: 'https://talvora.test/a' }));
      fireEvent.click(shareButton());
      await waitFor(() => expect(alerts.sendAlert).toHaveBeenCalledTimes(1));
      expect(clicked).toHaveLength(1);
      expect(clicked[0].download).toBe('qr.png');
      // The link holds the full data URL again, with the prefix the panel had removed.
      expect(clicked[0].href).toBe(PNG);
    });
  });
});

describe('TabSwitch', () => {
  // `typeof import` is used only as a type and loads nothing; the component itself is imported
  // inside `renderSwitch`.
  type SwitchProps = ComponentProps<typeof import('@/ui/qr/TabSwitch').TabSwitch>;
  async function renderSwitch(props: Partial<SwitchProps> = {}) {
    const { TabSwitch } = await import('@/ui/qr/TabSwitch');
    const onClick = vi.fn();
    render(<TabSwitch leftText="Izquierda" rightText="Derecha" activeTab={1} onClick={onClick} {...props} />);
    return onClick;
  }

  // The margin is read back from the element's style, which writes the length "0" as "0px".
  it.each<[string, string, string | undefined]>([
    ['no margin', '8px auto 32px', undefined],
    ['the margin "0"', '0px', '0'],
    ['an empty margin', '', ''],
  ])('with %s has the outer margin "%s"', async (_case, expected, margin) => {
    await renderSwitch(margin === undefined ? {} : { margin });
    expect(screen.getByTestId('tab-switch').style.margin).toBe(expected);
  });

  it('reports the tapped side and shows the active one in cyan', async () => {
    const onClick = await renderSwitch({ activeTab: 2, backgroundColor: 'rgb(250, 250, 250)' });
    expect(screen.getByRole('tab', { name: 'Derecha' })).toHaveClass('tBlue');
    expect(screen.getByRole('tab', { name: 'Izquierda' })).toHaveClass('tGray');
    expect(screen.getByTestId('tab-switch')).toHaveClass('rightGradient');
    expect(screen.getByRole('tablist')).toHaveStyle({ backgroundColor: 'rgb(250, 250, 250)' });

    // `activeTab` stays 2 throughout, because the mock changes no state. The second tap therefore
    // lands on the side already active and must still be reported.
    fireEvent.click(screen.getByRole('tab', { name: 'Izquierda' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Derecha' }));
    expect(onClick.mock.calls).toEqual([[1], [2]]);
  });
});
