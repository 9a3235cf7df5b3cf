/*
 * Checks the accessible name that dialogs get from the titles drawn inside them. The slot and
 * image cases render the modal hosts under one provider, take the context value through Probe and
 * open content with it, while the BaseModal cases render the dialog directly. The assertions look
 * the dialog up by role and name, so they cover the resulting name and not the attributes that
 * produce it.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { BaseModal } from '@/ui/BaseModal';
import { ImageModal } from '@/ui/ImageModal';
import { InfoDialog } from '@/ui/InfoDialog';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalHeader } from '@/ui/ModalHeader';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { SecondModalHost } from '@/ui/SecondModalHost';
import { appTheme } from '@/ui/theme';

/**
 * Holds the context value of the latest Probe commit. It is set only after renderHosts has run, so
 * a test must render before it reads this.
 */
let modals: ModalContextValue;
function Probe() {
  const value = useModalContext();
  // Without a dependency list the effect runs after every commit of Probe, so the variable does
  // not keep an outdated value.
  useEffect(() => {
    modals = value;
  });
  return null;
}

function renderHosts() {
  render(
    <ThemeProvider theme={appTheme}>
      <ModalProvider>
        <Probe />
        <MainModalHost />
        <SecondModalHost />
        <ImageModal />
      </ModalProvider>
    </ThemeProvider>,
  );
}

const titled = {
  'a modal header': <ModalHeader title="Editar descripción" />,
  'an information prompt': <InfoDialog title="Editar descripción" description="Texto" label="Vale" />,
};

describe('dialog names', () => {
  it.each([
    ['main', 'a modal header'],
    ['main', 'an information prompt'],
    ['second', 'a modal header'],
  ] as const)('the %s slot is named by the title of %s', (slot, content) => {
    renderHosts();
    // Read after renderHosts, whose render flushes effects and so has filled `modals`.
    const open = slot === 'main' ? modals.openModal : modals.openModal2;
    // A title registers in a layout effect that sets state on the host, which takes a second
    // render. `act` flushes both before the query runs.
    act(() => open({ content: titled[content] }));
    expect(screen.getByRole('dialog', { name: 'Editar descripción' })).toBeInTheDocument();
  });

  it('a slot whose content has no title gets the generic name, and follows the content it shows', () => {
    renderHosts();
    act(() => modals.openModal({ content: <p>Sin título</p> }));
    expect(screen.getByRole('dialog', { name: 'Cuadro de diálogo' })).toBeInTheDocument();

    // The slot is not closed in between, so the name has to change on a dialog that is already
    // open, and below it has to fall back again when the title becomes empty.
    act(() => modals.openModal({ content: <ModalHeader title="Paso 2" /> }));
    expect(screen.getByRole('dialog', { name: 'Paso 2' })).toBeInTheDocument();

    // An empty title names nothing.
    act(() => modals.openModal({ content: <ModalHeader title="" /> }));
    expect(screen.getByRole('dialog', { name: 'Cuadro de diálogo' })).toBeInTheDocument();
  });

  // The third row gives both a label and a titled content, which shows that the caller's
  // `aria-label` wins.
  it.each<[string, ReactNode, Record<string, string>, string]>([
    ['the title of its content', titled['an information prompt'], {}, 'Editar descripción'],
    ['the generic name without a title', <p key="p">Contenido</p>, {}, 'Cuadro de diálogo'],
    ["the caller's label over the content", titled['a modal header'], { 'aria-label': 'Propio' }, 'Propio'],
  ])('a BaseModal takes %s', (_case, content, props, name) => {
    render(
      <ThemeProvider theme={appTheme}>
        <BaseModal open {...props}>
          {content}
        </BaseModal>
      </ThemeProvider>,
    );
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  // The picture's text becomes the name, and a picture without text gets the viewer's own
  // fallback.
  it.each([
    [{ url: '/media/a.png', text: 'Ana en Lima' }, 'Ana en Lima'],
    [{ url: '/media/a.png' }, 'Visor de imágenes'],
  ])('the image viewer opened with %j is named %s', (picture, name) => {
    renderHosts();
    act(() => modals.openImageModal(picture));
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });
});
