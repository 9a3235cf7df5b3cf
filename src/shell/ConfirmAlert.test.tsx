/*
 * Pins down the confirm dialog: its layout per type, what its buttons call, how it looks and
 * reacts while busy, and how it keeps the modal around it open. The earlier groups mount the
 * dialog directly through `renderAlert`, with an observed `closeModal` and store flags chosen by
 * the test, and `describeLayout` turns the DOM into short words that tables can list. The last two
 * groups put the dialog into the real main slot or a `BaseModal`, because the backdrop and Escape
 * belong to those. The main-slot tests also share the close hold, which must be released after
 * each of them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import i18n from 'i18next';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { OffersContext, useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import { UserContext, useUserContext } from '@/people/UserContext';
import { AuthContext, useAuthContext } from '@/session/AuthContext';
import { LinkedAccountsContext, useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { BaseModal } from '@/ui/BaseModal';
import { ConfirmAlert, type ConfirmAlertProps } from '@/shell/ConfirmAlert';
import { COMING_SOON_IMAGE, CONFIRM_DIALOG_IMAGE } from '@/shell/confirmAlertImages';
import { MainModalHost } from '@/ui/MainModalHost';
import {
  isModalClosePrevented,
  ModalContext,
  ModalProvider,
  useModalContext,
  type ModalContextValue,
} from '@/ui/ModalContext';
import { appTheme } from '@/ui/theme';

/**
 * Partial lets a test switch on a single flag and leave the others at the store's defaults.
 */
type OfferFlags = Partial<
  Pick<
    OffersContextValue,
    'acceptApplicationLoading' | 'declineApplicationLoading' | 'markApllLoading' | 'fullDeleteOfferLoading'
  >
>;

/**
 * Entries left out have a meaning: the two deletion flags become false, the user name becomes
 * "ana", and the offers store keeps its own defaults.
 */
interface StoreValues {
  offers?: OfferFlags;
  deleteAccountLoading?: boolean;
  deleteLinkedUserLoading?: boolean;
  userName?: string;
}

/** Puts the given store values over the stores' defaults. */
function Stores({ values, children }: { values: StoreValues; children: ReactNode }) {
  // `renderAlert` puts no provider of these four stores above this component, so each hook gives
  // its default value. Spreading that value keeps the remaining keys in place while single ones
  // are replaced.
  const offers = useOffersContext();
  const auth = useAuthContext();
  const linked = useLinkedAccountsContext();
  const userStore = useUserContext();
  return (
    <OffersContext value={{ ...offers, ...values.offers }}>
      <AuthContext value={{ ...auth, deleteAccountLoading: !!values.deleteAccountLoading }}>
        <LinkedAccountsContext
          value={{ ...linked, deleteLinkedUserLoading: !!values.deleteLinkedUserLoading }}
        >
          <UserContext
            value={{ ...userStore, user: { ...userStore.user, user_name: values.userName ?? 'ana' } }}
          >
            {children}
          </UserContext>
        </LinkedAccountsContext>
      </AuthContext>
    </OffersContext>
  );
}

/** The real modal store with `closeModal` observed. */
function SpiedModal({ closeModal, children }: { closeModal: () => void; children: ReactNode }) {
  // Reads the store of the provider above and provides it again with one function exchanged, so
  // the dialog below sees the real state and operations otherwise.
  const modal = useModalContext();
  const value: ModalContextValue = {
    ...modal,
    closeModal: (reason) => {
      // The spy is told first and without the reason, then the real close runs. A mock
      // implementation set by a test therefore adds to closing and does not replace it.
      closeModal();
      modal.closeModal(reason);
    },
  };
  return <ModalContext value={value}>{children}</ModalContext>;
}

/**
 * Mounts the dialog outside the main slot, so closing the slot does not remove it from the page.
 * Tests have to judge closing by the `closeModal` and `onClose` mocks, not by whether the dialog
 * is still there.
 */
function renderAlert(props: ConfirmAlertProps, values: StoreValues = {}) {
  const closeModal = vi.fn();
  const view = (p: ConfirmAlertProps, v: StoreValues) => (
    <ThemeProvider theme={appTheme}>
      <ModalProvider>
        <SpiedModal closeModal={closeModal}>
          <Stores values={v}>
            <ConfirmAlert {...p} />
          </Stores>
        </SpiedModal>
      </ModalProvider>
    </ThemeProvider>
  );
  const result = render(view(props, values));
  return {
    ...result,
    closeModal,
    // Without a second argument the store values of the first render apply, not those of the
    // latest rerender. The tree keeps its shape, so React updates the mounted dialog instead of
    // creating a new one.
    rerenderWith: (p: ConfirmAlertProps, v: StoreValues = values) => result.rerender(view(p, v)),
  };
}

/**
 * Written in the form `getComputedStyle` reports, because `lookOf` compares the strings exactly;
 * the same colour in hex would not match.
 */
const ACCENT = 'rgb(0, 149, 246)';
const RED = 'rgb(237, 0, 91)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(38, 38, 38)';
const PURPLE = 'rgb(99, 62, 204)';

/** Which of the dialog's button looks a button has, from its computed colours. */
function lookOf(button: HTMLElement): string {
  // The text colour may be set on an element inside the button, so the first child is measured
  // where there is one and the button itself otherwise.
  const background = getComputedStyle(button).backgroundColor;
  const label = getComputedStyle(button.firstElementChild ?? button).color;
  // A strong background settles the look whatever the label colour is, so the three filled looks
  // are tested before any label.
  if (background === ACCENT) return 'filled';
  if (background === PURPLE) return 'purple';
  if (background === RED) return 'redFilled';
  if (label === ACCENT) return 'outlined';
  // Has to come before the next test, which accepts a red label on any remaining background and
  // would report "danger" as "redText".
  if (background === WHITE && label === RED) return 'danger';
  if (label === RED) return 'redText';
  if (background === WHITE && label === BLACK) return 'neutral';
  // Carries both colours into the failure message, so a changed shade can be read straight from
  // the diff.
  return `unknown (${background}, ${label})`;
}

/** The dialog's layout as the user sees it: pictures and text blocks in order, and the button row. */
function describeLayout(container: HTMLElement) {
  // Works because the providers around the dialog add no elements of their own: the container's
  // first element is the dialog's root.
  const root = container.firstElementChild as HTMLElement;
  // Anchors are dropped, so a link among the children does not change the order.
  const order = [...root.children]
    .filter((element) => !(element instanceof HTMLAnchorElement))
    .map((element) => {
      if (element instanceof HTMLImageElement) {
        // The `src` property is the resolved address while the attribute is the text as written,
        // so a relative path matches only in the second comparison.
        if (element.src === CONFIRM_DIALOG_IMAGE) return 'picture';
        if (element.getAttribute('src') === COMING_SOON_IMAGE) return 'soon';
        return 'img';
      }
      // Capitals stand for the bold title class, which lets the tables tell both title styles
      // apart in one word.
      if (element.tagName === 'H2') return element.classList.contains('tBlackBold') ? 'TITLE' : 'title';
      if (element.getAttribute('data-testid') === 'icon') return 'icon';
      // The words name the container's class, not the number of buttons: "error" with `singleBtn`
      // still reads "two-row" though it has one button.
      if (element.classList.contains('bottomContainer')) return 'two-row';
      if (element.classList.contains('singleBtnContainer')) return 'one-row';
      // Whatever is not recognised counts as a body, so an unexpected extra block appears as a
      // second "body" and fails the comparison.
      return 'body';
    });
  // The `queryAll` form returns an empty list where `getAll` would throw, which the `noButtons`
  // cases depend on.
  const buttons = within(root)
    .queryAllByRole('button')
    .map((button) => `${lookOf(button)}:${button.textContent}`);
  // Reads the inline style alone, so an empty string means that no padding is set inline, not that
  // it is zero.
  return { order: order.join(' '), buttons, topSpacing: root.style.paddingTop };
}

/**
 * Leaves `type` out, so a test that spreads it without adding one gets the "reviewsInfo" layout.
 */
const base: ConfirmAlertProps = {
  title: 'Título',
  subTitle: 'Cuerpo',
  label: 'Vale',
  cancelLabel: 'Ahora no',
};

// The tables also record which props a type ignores. With `base`, "simple" shows "Cancelar"
// although `cancelLabel` is "Ahora no", "delete" shows "Suspender cuenta" although `label` is
// "Vale", and "soon" leaves out the body although a subtitle is given.
describe('ConfirmAlert layouts', () => {
  // [type, order of the blocks, buttons, top spacing]
  const table: [string | undefined, string, string[], string][] = [
    ['error', 'picture title body two-row', ['neutral:Ahora no', 'danger:Vale'], ''],
    ['acceptApplication', 'picture title body two-row', ['neutral:Cancelar', 'outlined:Vale'], ''],
    ['declineApplication', 'picture title body two-row', ['neutral:Cancelar', 'danger:Vale'], ''],
    ['markApplicant', 'picture title body two-row', ['neutral:Ahora no', 'filled:Vale'], ''],
    ['normal', 'picture title body two-row', ['neutral:Ahora no', 'filled:Vale'], ''],
    ['simple', 'picture title body two-row', ['neutral:Cancelar', 'outlined:Vale'], ''],
    ['reviewsInfo', 'title body two-row', ['neutral:Ahora no', 'filled:Vale'], '24px'],
    ['recoverPassword', 'title body two-row', ['neutral:Ahora no', 'filled:Vale'], '24px'],
    ['delete', 'picture title body two-row', ['neutral:Cancelar', 'danger:Suspender cuenta'], ''],
    ['refresh', 'picture title body two-row', ['neutral:Ahora no', 'filled:Vale'], ''],
    ['deleteLinkedUser', 'picture title body two-row', ['neutral:Ahora no', 'danger:Eliminar'], ''],
    ['soon', 'soon TITLE two-row', ['neutral:Ahora no', 'filled:Vale'], ''],
    ['fullDeleteOffer', 'picture TITLE body two-row', ['neutral:Ahora no', 'danger:Vale'], ''],
    ['businessCourse', 'picture title body two-row', ['neutral:Ahora no', 'purple:Vale'], ''],
    ['removeEmailCourse', 'TITLE body two-row', ['redText:Ahora no', 'redFilled:Vale'], ''],
    // Unknown types and none lay out as "reviewsInfo".
    ['info', 'title body two-row', ['neutral:Ahora no', 'filled:Vale'], '24px'],
    ['reviews', 'title body two-row', ['neutral:Ahora no', 'filled:Vale'], '24px'],
    [undefined, 'title body two-row', ['neutral:Ahora no', 'filled:Vale'], '24px'],
  ];

  // The props differ between rows in the type alone, so each difference in the result comes from
  // the type.
  it.each(table)('%s: %s', (type, order, buttons, topSpacing) => {
    const { container } = renderAlert({ ...base, type });
    expect(describeLayout(container)).toEqual({ order, buttons, topSpacing });
  });

  // [type, order and buttons with singleBtn]
  const single: [string, string, string[]][] = [
    ['error', 'picture title body two-row', ['danger:Vale']],
    ['normal', 'picture title body one-row', ['filled:Vale']],
    ['simple', 'picture title body one-row', ['outlined:Vale']],
    ['reviewsInfo', 'title body one-row', ['filled:Vale']],
    ['acceptApplication', 'picture title body two-row', ['neutral:Cancelar', 'outlined:Vale']],
    ['deleteLinkedUser', 'picture title body two-row', ['neutral:Ahora no', 'danger:Eliminar']],
    ['fullDeleteOffer', 'picture TITLE body two-row', ['danger:Vale']],
    ['removeEmailCourse', 'TITLE body two-row', ['redFilled:Vale']],
    ['soon', 'soon TITLE one-row', ['filled:Vale']],
  ];

  // Not every type obeys `singleBtn`: "acceptApplication" and "deleteLinkedUser" keep both
  // buttons. Where it is obeyed, the cancel button goes and the confirm button keeps its look.
  it.each(single)('%s with singleBtn: %s', (type, order, buttons) => {
    const { container } = renderAlert({ ...base, type, singleBtn: true });
    const layout = describeLayout(container);
    expect({ order: layout.order, buttons: layout.buttons }).toEqual({ order, buttons });
  });

  it.each([['error'], ['normal']])('%s with noButtons shows picture, title and body only', (type) => {
    const { container } = renderAlert({ ...base, type, noButtons: true });
    // The order ends at the body, so the button row itself is gone, not just its buttons. An empty
    // array in `toMatchObject` still demands an empty list, while the top spacing stays unchecked.
    expect(describeLayout(container)).toMatchObject({ order: 'picture title body', buttons: [] });
  });

  // The type "info" is unknown to the dialog and lays out as "reviewsInfo". That layout has no
  // picture an icon could replace, so the icon gets a place of its own after the title.
  it('puts the icon of "reviewsInfo" between title and body, and shows no default picture', () => {
    const { container } = renderAlert({ ...base, type: 'info', icon: <span data-testid="icon" /> });
    expect(describeLayout(container).order).toBe('title icon body two-row');
  });

  it.each([['error'], ['normal'], ['deleteLinkedUser'], ['fullDeleteOffer'], ['businessCourse']])(
    '%s shows the given icon, or no picture with noIcon',
    (type) => {
      const { container, rerenderWith } = renderAlert({ ...base, type, icon: <span data-testid="icon" /> });
      // The given icon takes the place of the picture, so it must be the first block and no
      // "picture" may precede it.
      expect(describeLayout(container).order).toMatch(/^icon /);
      rerenderWith({ ...base, type, noIcon: true });
      // Both spellings are accepted because "fullDeleteOffer" has the bold title and the other
      // types here the plain one.
      expect(describeLayout(container).order).toMatch(/^TITLE|^title/);
      // Without a picture, three of the five types make up for the missing space with a padding
      // class; "normal" and "businessCourse" must not get it.
      const padded = ['error', 'deleteLinkedUser', 'fullDeleteOffer'].includes(type);
      expect((container.firstElementChild as HTMLElement).classList.contains('noIconPadding')).toBe(padded);
    },
  );

  // `base` is left out here because its title, subtitle and label would take the place of the
  // built-in texts.
  it('fills in the texts of "markApplicant", "refresh" and "soon" when none are given', () => {
    const { container, rerenderWith } = renderAlert({ type: 'markApplicant' });
    expect(container).toHaveTextContent('¿Quieres destacar a este talento?');
    expect(container).toHaveTextContent('Se guardará en la lista de destacados');
    expect(screen.getByRole('button', { name: 'Destacar' })).toBeInTheDocument();

    rerenderWith({ type: 'refresh' });
    expect(screen.getByRole('heading')).toHaveTextContent('Error de conexión al cargar');
    expect(container).toHaveTextContent('Parece que has perdido la conexión, inténtalo de nuevo');
    expect(screen.getByRole('button', { name: 'Recargar' })).toBeInTheDocument();

    rerenderWith({ type: 'soon' });
    expect(screen.getByRole('heading')).toHaveTextContent('¡Muy pronto!');
    expect(screen.getByRole('button', { name: 'Ok, entiendo' })).toBeInTheDocument();
  });

  it('"delete" always shows "suspend_account" and the own user name after "@"', () => {
    // `label` and `subTitle` are passed to show that they are ignored: the button keeps its fixed
    // text and the body is built from the user name.
    const { container } = renderAlert(
      { type: 'delete', label: 'Otra cosa', subTitle: 'ignorado' },
      { userName: 'ana_g' },
    );
    expect(screen.getByRole('button', { name: 'Suspender cuenta' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Otra cosa' })).toBeNull();
    const body = container.querySelector('.subTitleStyles');
    // Compared through `textContent` because `toHaveTextContent` collapses whitespace and would
    // not notice if the no-break spaces around the name were lost.
    expect(body?.textContent).toBe(
      'Estás a punto de suspender la cuenta \u00a0 @ana_g \u00a0y dejará de ser visible. ¿Quieres continuar?',
    );
  });

  it('applies titleClasses, subtitleClasses and className to "normal" only', () => {
    const classes = { titleClasses: 'tt', subtitleClasses: 'ss', className: 'cc' };
    const { container, rerenderWith } = renderAlert({ ...base, ...classes, type: 'normal' });
    expect(screen.getByRole('heading')).toHaveClass('tt');
    expect(container.querySelector('.subTitleStyles')).toHaveClass('ss');
    expect(container.firstElementChild).toHaveClass('cc');

    // The same class props are passed on to another type, so the checks below also show that
    // nothing is left over from the previous render.
    rerenderWith({ ...base, ...classes, type: 'simple' });
    expect(screen.getByRole('heading')).not.toHaveClass('tt');
    // One selector covers both classes, and null means that neither is found anywhere in the
    // dialog.
    expect(container.querySelector('.ss, .cc')).toBeNull();
  });

  describe('list bodies', () => {
    beforeAll(() => {
      // The list entries are translation keys. Setting their texts here lets the test expect exact
      // lines without relying on the wording in the app's own translations.
      i18n.addResources('es', 'translation', {
        'global_survey.desc_1': 'Primera línea',
        'global_survey.desc_2': 'Segunda línea',
      });
    });

    it.each([['reviewsInfo'], ['businessCourse']])(
      '%s shows one translated line per key, 16 px and 12 px apart',
      (type) => {
        const { container } = renderAlert({
          type,
          subTitle: ['global_survey.desc_1', 'global_survey.desc_2'],
        });
        const lines = [...container.querySelectorAll<HTMLElement>('.reviewsSubtitle')];
        // The distance depends on the position: the first line stands 16px below what precedes it,
        // the second 12px below the first.
        expect(lines.map((line) => [line.textContent, line.style.marginTop])).toEqual([
          ['Primera línea', '16px'],
          ['Segunda línea', '12px'],
        ]);
        lines.forEach((line) => expect(line).toHaveClass('tBlackLight'));
      },
    );

    it('shows elements of the list unchanged and skips empty lists and blank texts', () => {
      // Mixes an element and a key in one list, since each entry is handled by its own kind.
      const { container, rerenderWith } = renderAlert({
        type: 'reviewsInfo',
        subTitle: [<b key="b">negrita</b>, 'global_survey.desc_1'],
      });
      expect(container.querySelector('.reviewsSubtitle b')).toHaveTextContent('negrita');

      // A title is given so that the layout has a known start. Both an empty list and a text of
      // three spaces must leave out the body block altogether, not render an empty one.
      rerenderWith({ type: 'reviewsInfo', title: 'T', subTitle: [] });
      expect(describeLayout(container).order).toBe('title two-row');
      rerenderWith({ type: 'reviewsInfo', title: 'T', subTitle: '   ' });
      expect(describeLayout(container).order).toBe('title two-row');
    });
  });

  it('"reviewsInfo" closes with bottomContent: a key is translated, an element is shown unchanged', () => {
    // A string is taken as a translation key: this one yields the same sentence that heads the
    // "refresh" dialog.
    const { container, rerenderWith } = renderAlert({ ...base, bottomContent: 'refresh_warning_title' });
    expect(container.querySelector('.bottomMessage')).toHaveTextContent('Error de conexión al cargar');
    rerenderWith({ ...base, bottomContent: <em data-testid="bottom">fin</em> });
    expect(screen.getByTestId('bottom')).toHaveTextContent('fin');
  });

  it('variant "basic" makes the cancel control plain text and marks the "reviewsInfo" confirm button', () => {
    const { rerenderWith } = renderAlert({ ...base, variant: 'basic' });
    // Even as plain text the control is found by the button role, so it stays reachable for
    // assistive technology; the missing `MuiButton-root` class is what tells the two forms apart.
    const cancel = screen.getByRole('button', { name: 'Ahora no' });
    expect(cancel).toHaveClass('tGrayMedium', 'roboto');
    expect(cancel).not.toHaveClass('MuiButton-root');
    expect(screen.getByRole('button', { name: 'Vale' })).toHaveClass('actionButton');

    // Types that name the cancel button keep it.
    rerenderWith({ ...base, type: 'simple', variant: 'basic' });
    expect(screen.getByRole('button', { name: 'Cancelar' })).toHaveClass('MuiButton-root');
    expect(screen.getByRole('button', { name: 'Vale' })).not.toHaveClass('actionButton');
  });
});

describe('ConfirmAlert actions', () => {
  it('confirming runs onClick, then onClose, then closes the main slot', async () => {
    const calls: string[] = [];
    const { closeModal } = renderAlert({
      ...base,
      type: 'normal',
      onClick: () => calls.push('onClick'),
      onClose: () => calls.push('onClose'),
    });
    // Set after rendering because `renderAlert` creates the mock. It still takes effect, since the
    // mock is called through the same reference at click time.
    closeModal.mockImplementation(() => calls.push('closeModal'));
    await userEvent.click(screen.getByRole('button', { name: 'Vale' }));
    expect(calls).toEqual(['onClick', 'onClose', 'closeModal']);
  });

  it('cancelling runs onClose and closes without confirming', async () => {
    const onClick = vi.fn();
    const onClose = vi.fn();
    // The type is "error", so this also covers a dialog whose confirm action has the "danger"
    // look: cancelling must not trigger it.
    const { closeModal } = renderAlert({ ...base, type: 'error', onClick, onClose });
    await userEvent.click(screen.getByRole('button', { name: 'Ahora no' }));
    expect(onClick).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('overrideOnClose runs onClose but leaves the main slot to the caller', async () => {
    const onClose = vi.fn();
    const { closeModal } = renderAlert({ ...base, type: 'simple', onClose, overrideOnClose: true });
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Vale' }));
    // One call from cancelling and one from confirming. Both paths honour `overrideOnClose`, which
    // holds back the closing of the slot but not the callback.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('preventClose keeps the dialog open after confirming', async () => {
    const onClick = vi.fn();
    const onClose = vi.fn();
    const { closeModal } = renderAlert({ ...base, type: 'normal', onClick, onClose, preventClose: true });
    await userEvent.click(screen.getByRole('button', { name: 'Vale' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // `preventClose` skips the whole closing sequence after confirming, so `onClose` is held back
    // together with the slot.
    expect(onClose).not.toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
  });

  it.each([['acceptApplication'], ['declineApplication'], ['markApplicant'], ['delete'], ['refresh']])(
    '%s: the confirm button only runs onClick and the dialog stays',
    async (type) => {
      const onClick = vi.fn();
      const onClose = vi.fn();
      const { closeModal } = renderAlert({ type, title: 'T', label: 'Vale', onClick, onClose });
      // Taken by position because the name varies: "delete" ignores the label "Vale" and shows its
      // own text. Confirm comes last in the row.
      const confirm = screen.getAllByRole('button').at(-1) as HTMLElement;
      await userEvent.click(confirm);
      expect(onClick).toHaveBeenCalledTimes(1);
      // These types leave closing to the caller, for instance once a request has ended, so a
      // handler that never closes the dialog leaves it open.
      expect(onClose).not.toHaveBeenCalled();
      expect(closeModal).not.toHaveBeenCalled();
    },
  );

  it('buttonProps are applied last to the confirm button', async () => {
    const own = vi.fn();
    const onClick = vi.fn();
    // A handler in `buttonProps` replaces the dialog's own instead of running beside it, so a
    // caller who passes one gives up the `onClick` prop.
    renderAlert({ ...base, type: 'normal', onClick, buttonProps: { onClick: own, id: 'go' } });
    const confirm = screen.getByRole('button', { name: 'Vale' });
    expect(confirm).toHaveAttribute('id', 'go');
    await userEvent.click(confirm);
    expect(own).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('with externalLink and href, "reviewsInfo" follows the link after onClick, also with preventClose', async () => {
    const clicked: string[] = [];
    // The dialog follows the link by calling `click()` on an anchor, so the method is replaced on
    // the prototype. It takes a regular function, as an arrow function would not receive the
    // anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.href} ${this.target} ${this.rel}`);
    });
    // Writes to the same list as the anchor spy, which makes the order of callback and link
    // visible in one comparison.
    const onClick = vi.fn(() => clicked.push('onClick'));
    const { closeModal } = renderAlert({
      ...base,
      onClick,
      externalLink: true,
      href: 'https://example.org/reseñas',
      preventClose: true,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Vale' }));
    // The `href` property returns the parsed address, so "ñ" appears as its two UTF-8 bytes,
    // %C3%B1.
    expect(clicked).toEqual(['onClick', 'https://example.org/rese%C3%B1as _blank noopener noreferrer']);
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('renders no link without both externalLink and href, nor in other types', () => {
    const { container, rerenderWith } = renderAlert({ ...base, href: 'https://example.org' });
    expect(container.querySelector('a')).toBeNull();
    // Both link props are present this time, so the type alone keeps the link away.
    rerenderWith({ ...base, type: 'normal', externalLink: true, href: 'https://example.org' });
    expect(container.querySelector('a')).toBeNull();
  });
});

describe('ConfirmAlert while busy', () => {
  // In these types `loading` reaches the confirm button too, unlike the types tested further down,
  // where it stays clickable.
  it.each([['error'], ['normal'], ['removeEmailCourse']])(
    '%s with loading disables both buttons and spins on the confirm button',
    (type) => {
      renderAlert({ ...base, type, loading: true });
      const buttons = screen.getAllByRole('button');
      expect(buttons).toHaveLength(2);
      buttons.forEach((button) => expect(button).toBeDisabled());
      // Index 1 is the confirm button, since cancel comes first in the row. The spinner takes the
      // place of the label, so the button loses its text while busy.
      expect(within(buttons[1]).getByRole('progressbar')).toBeInTheDocument();
      expect(buttons[1]).not.toHaveTextContent('Vale');
    },
  );

  it('loaderComponent replaces the default spinner', () => {
    renderAlert({ ...base, type: 'error', loading: true, loaderComponent: <i data-testid="mine" /> });
    expect(screen.getByTestId('mine')).toBeInTheDocument();
    // The default spinner has the progressbar role and the replacement has none, so finding no
    // progressbar shows that they are not both rendered.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([['simple'], ['reviewsInfo'], ['refresh']])(
    '%s with loading: the cancel button is disabled and confirming does not close',
    async (type) => {
      const onClick = vi.fn();
      const onClose = vi.fn();
      const { closeModal } = renderAlert({ ...base, type, loading: true, onClick, onClose });
      const [cancel, confirm] = screen.getAllByRole('button');
      expect(cancel).toBeDisabled();
      // The confirm button is not disabled in these types, so the click gets through and runs
      // `onClick`. What `loading` holds back is the closing that could follow; a handler must
      // therefore cope with repeated clicks.
      await userEvent.click(confirm);
      expect(onClick).toHaveBeenCalledTimes(1);
      expect(onClose).not.toHaveBeenCalled();
      expect(closeModal).not.toHaveBeenCalled();
    },
  );

  it('with loading, the plain cancel text of variant "basic" does not close either', () => {
    const onClose = vi.fn();
    const { closeModal } = renderAlert({ ...base, variant: 'basic', loading: true, onClose });
    // `fireEvent` dispatches the click without the pointer checks of user-event, so the control
    // itself has to refuse to close.
    fireEvent.click(screen.getByRole('button', { name: 'Ahora no' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
  });

  // [type, store values that make it busy, spinner colour]
  const flags: [string, StoreValues, string][] = [
    ['acceptApplication', { offers: { acceptApplicationLoading: true } }, 'rgb(219, 219, 219)'],
    ['declineApplication', { offers: { declineApplicationLoading: true } }, 'rgb(219, 219, 219)'],
    ['markApplicant', { offers: { markApllLoading: true } }, ACCENT],
    ['fullDeleteOffer', { offers: { fullDeleteOfferLoading: true } }, ACCENT],
    ['delete', { deleteAccountLoading: true }, ACCENT],
    ['deleteLinkedUser', { deleteLinkedUserLoading: true }, RED],
  ];

  it.each(flags)(
    '%s follows its store flag: both buttons disabled, a spinner on confirm',
    (type, values, colour) => {
      // The same props object is used for all three renders, so each change in the dialog comes
      // from the store values.
      const props = { ...base, type };
      const { rerenderWith } = renderAlert(props);
      screen.getAllByRole('button').forEach((button) => expect(button).toBeEnabled());
      expect(screen.queryByRole('progressbar')).toBeNull();

      // The dialog follows the flag while it stays open.
      rerenderWith(props, values);
      const buttons = screen.getAllByRole('button');
      buttons.forEach((button) => expect(button).toBeDisabled());
      const spinner = within(buttons[1]).getByRole('progressbar');
      // The ring is grey for the two application answers, red for "deleteLinkedUser" and the
      // accent colour for the others, as listed in `flags`.
      expect(spinner.style.color).toBe(colour);
      expect(spinner.style.width).toBe('20px');

      // An empty object puts the flag back to its default, and the buttons must become usable
      // again without the dialog being reopened.
      rerenderWith(props, {});
      screen.getAllByRole('button').forEach((button) => expect(button).toBeEnabled());
    },
  );

  it('a store flag of another type leaves the dialog alone, and loading does not disable their confirm', () => {
    // Sets two sources at once. `loading` disables cancel, while confirm follows the flag of its
    // own type, which is not set; the flag belonging to "markApplicant" has no effect on either.
    renderAlert({ ...base, type: 'acceptApplication', loading: true }, { offers: { markApllLoading: true } });
    const [cancel, confirm] = screen.getAllByRole('button');
    expect(cancel).toBeDisabled();
    expect(confirm).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the "deleteLinkedUser" spinner has a thinner ring', () => {
    const { rerenderWith } = renderAlert({ type: 'deleteLinkedUser' }, { deleteLinkedUserLoading: true });
    const ring = () => screen.getByRole('progressbar').querySelector('circle');
    // Read before the rerender, because `ring()` queries the page anew on each call and would then
    // return the circle of the other type.
    const thin = ring()?.getAttribute('stroke-width');
    rerenderWith({ type: 'fullDeleteOffer' }, { offers: { fullDeleteOfferLoading: true } });
    // Attributes are strings, so both are converted to compare widths as numbers.
    expect(Number(thin)).toBeLessThan(Number(ring()?.getAttribute('stroke-width')));
  });
});

describe('ConfirmAlert in the main slot', () => {
  /** Opens the given dialog in the main slot; `setLoading` re-opens it with another busy flag. */
  function renderInSlot(props: ConfirmAlertProps) {
    // Carries the store out of the component tree, so that tests can open and close the slot from
    // outside.
    const modal: { current?: ModalContextValue } = {};
    function Opener() {
      const store = useModalContext();
      const { openModal } = store;
      // Has no dependency list on purpose of freshness: it runs after each render, so `store()`
      // returns the latest value and not the one from mounting.
      useEffect(() => {
        modal.current = store;
      });
      // Depends on `openModal` alone, so a change of the modal state does not open the first
      // dialog again over a later one, provided the function keeps its identity.
      useEffect(() => {
        openModal({ content: <ConfirmAlert {...props} /> });
      }, [openModal]);
      return null;
    }
    // In development StrictMode runs mount effects, their cleanup and the effects again. A close
    // hold taken twice but released once would therefore show up in the check after each test.
    render(
      <StrictMode>
        <ThemeProvider theme={appTheme}>
          <ModalProvider>
            <MainModalHost />
            <Opener />
          </ModalProvider>
        </ThemeProvider>
      </StrictMode>,
    );
    const store = () => modal.current as ModalContextValue;
    return {
      store,
      // `loading` follows the spread, so it wins over a value in `props`. The call goes through
      // `act`, which applies the new content before the test continues.
      setLoading: (loading: boolean) =>
        act(() => store().openModal({ content: <ConfirmAlert {...props} loading={loading} /> })),
    };
  }

  // Searched in the whole document, because Material UI renders a modal in a portal outside the
  // container of the render call.
  const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;
  const pressEscape = () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });

  // Whatever happened to the dialog, the next one can be dismissed.
  afterEach(() => expect(isModalClosePrevented()).toBe(false));

  it('with loading, neither the backdrop, Escape nor its buttons close the slot', async () => {
    const onClose = vi.fn();
    const { setLoading } = renderInSlot({ ...base, type: 'normal', onClose });
    await screen.findByRole('heading', { name: 'Título' });
    // The dialog is first shown idle and turns busy while open, so the hold has to follow a change
    // of the prop and not just its value on mounting.
    setLoading(true);

    fireEvent.click(backdrop());
    pressEscape();
    fireEvent.click(screen.getByRole('button', { name: 'Ahora no' }));
    expect(screen.getByRole('heading', { name: 'Título' })).toBeInTheDocument();
    // The cancel button would run `onClose` before closing, so this shows that the click was
    // stopped at the start and not halfway.
    expect(onClose).not.toHaveBeenCalled();

    // Once the request is over, the backdrop closes it again.
    setLoading(false);
    fireEvent.click(backdrop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Título' })).toBeNull());
  });

  it('closing the slot while loading leaves no hold for the next dialog', async () => {
    const { setLoading, store } = renderInSlot({ ...base, type: 'normal' });
    await screen.findByRole('heading', { name: 'Título' });
    setLoading(true);
    // Closes from code while the dialog is still marked as loading, so it never gets a render with
    // `loading` false in which to release its hold.
    act(() => store().closeModal());
    act(() => store().openModal({ content: <ConfirmAlert title="Otro" /> }));
    await screen.findByRole('heading', { name: 'Otro' });
    // This dialog has no `loading`, so a backdrop click that fails to close it would point to a
    // hold left by the previous one.
    fireEvent.click(backdrop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Otro' })).toBeNull());
  });

  it('content replaced while loading leaves no hold for the next dialog', async () => {
    const { setLoading, store } = renderInSlot({ ...base, type: 'normal' });
    await screen.findByRole('heading', { name: 'Título' });
    setLoading(true);
    // Confirms that the hold was really taken; without this, the false expected below would prove
    // nothing.
    expect(isModalClosePrevented()).toBe(true);
    act(() => store().openModal({ content: <p>Siguiente paso</p> }));
    // Checked directly after `act`, with no waiting: the hold must be gone in the same update that
    // replaces the content.
    expect(isModalClosePrevented()).toBe(false);
    fireEvent.click(backdrop());
    await waitFor(() => expect(screen.queryByText('Siguiente paso')).toBeNull());
  });

  it('without loading the backdrop and Escape close the slot', async () => {
    renderInSlot({ ...base, type: 'simple' });
    // Its title names the dialog.
    await screen.findByRole('dialog', { name: 'Título' });
    pressEscape();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Título' })).toBeNull());
  });
});

describe('ConfirmAlert in a BaseModal', () => {
  function renderInBaseModal(loading: boolean) {
    // One mock receives the closing of both layers: the modal passes its reason, the dialog passes
    // "cancel". A single check that it was not called thus covers the backdrop, Escape and the
    // cancel button.
    const onClose = vi.fn();
    const view = (busy: boolean) => (
      <ThemeProvider theme={appTheme}>
        <BaseModal open onClose={onClose}>
          <ConfirmAlert
            {...base}
            type="error"
            loading={busy}
            overrideOnClose
            onClose={() => onClose('cancel')}
          />
        </BaseModal>
      </ThemeProvider>
    );
    const result = render(view(loading));
    return { onClose, setLoading: (busy: boolean) => result.rerender(view(busy)) };
  }

  it('with loading, neither the backdrop nor Escape reach the modal onClose', () => {
    const { onClose, setLoading } = renderInBaseModal(true);
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    // Sent to the heading, from where the key event bubbles up to the modal around the dialog.
    fireEvent.keyDown(screen.getByRole('heading'), { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Ahora no' }));
    expect(onClose).not.toHaveBeenCalled();

    setLoading(false);
    fireEvent.keyDown(screen.getByRole('heading'), { key: 'Escape' });
    // The match is on the full argument list, so `BaseModal` must hand on the reason alone,
    // without the event.
    expect(onClose).toHaveBeenCalledWith('escapeKeyDown');
  });
});
