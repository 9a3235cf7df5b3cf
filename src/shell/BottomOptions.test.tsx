import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { UserContext, useUserContext, type UserContextValue } from '@/people/UserContext';
import type { UseSeeResumeArgs } from '@/people/useSeeResume';
import { StatsContext, useStatsContext } from '@/stats/StatsContext';
import { renderInApp } from '@/test/render';
import { BottomOptions, type BottomOptionsProps } from '@/shell/BottomOptions';
import { BottomOptionsContext, useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { ModalContext, useModalContext } from '@/ui/ModalContext';
import { RESTRICTED_COUNTRY_ID } from '@/shell/useVerificationRestriction';

const resume = vi.hoisted(() => ({
  args: [] as unknown[],
  seeResume: vi.fn(),
  showResume: false,
  toggleResume: () => {},
  drawer: [] as unknown[],
}));
vi.mock('@/people/useSeeResume', () => ({
  useSeeResume: (args: unknown) => {
    resume.args.push(args);
    return { seeResume: resume.seeResume, showResume: resume.showResume, toggleResume: resume.toggleResume };
  },
}));
vi.mock('@/people/resume/ResumeDrawer', () => ({
  ResumeDrawer: (props: unknown) => {
    resume.drawer.push(props);
    return null;
  },
}));

interface Spies {
  closeModal: () => void;
  closeBottomOptions: () => void;
  goToVerificationView: () => void;
  requestDownloadedCVStat: (args: { userId?: number | string }) => Promise<void>;
}

type Viewer = Pick<UserContextValue, 'user' | 'isBusiness' | 'isVerified'>;

const person: Viewer = { user: { id: 1 }, isBusiness: false, isVerified: false };
const unverifiedBusiness: Viewer = {
  user: { id: 2, location: [{ country_id: RESTRICTED_COUNTRY_ID }] },
  isBusiness: true,
  isVerified: false,
};

function Stores({ spies, viewer, children }: { spies: Spies; viewer: Viewer; children: ReactNode }) {
  const modal = useModalContext();
  const sheet = useBottomOptionsContext();
  const user = useUserContext();
  const stats = useStatsContext();
  return (
    <ModalContext value={{ ...modal, closeModal: spies.closeModal }}>
      <BottomOptionsContext value={{ ...sheet, closeBottomOptions: spies.closeBottomOptions }}>
        <UserContext value={{ ...user, ...viewer, goToVerificationView: spies.goToVerificationView }}>
          <StatsContext value={{ ...stats, requestDownloadedCVStat: spies.requestDownloadedCVStat }}>
            {children}
          </StatsContext>
        </UserContext>
      </BottomOptionsContext>
    </ModalContext>
  );
}

function setup(props: BottomOptionsProps, viewer: Viewer = person) {
  const spies: Spies = {
    closeModal: vi.fn(),
    closeBottomOptions: vi.fn(),
    goToVerificationView: vi.fn(),
    requestDownloadedCVStat: vi.fn(() => Promise.resolve()),
  };
  const view = renderInApp(<BottomOptions {...props} />, {
    wrap: (children) => (
      <Stores spies={spies} viewer={viewer}>
        {children}
      </Stores>
    ),
  });
  return { ...view, spies };
}

const entries = () =>
  [...document.querySelectorAll<HTMLElement>('[data-option]')].map((el) => el.dataset.option);
const entry = (name: string) => document.querySelector<HTMLButtonElement>(`[data-option="${name}"]`)!;

function setClipboard(available: boolean) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: available ? { writeText: () => Promise.resolve() } : undefined,
  });
}

beforeEach(() => {
  setClipboard(true);
  resume.args = [];
  resume.drawer = [];
  resume.showResume = false;
  resume.seeResume.mockReset();
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
});

const actions = () => ({
  onShare: vi.fn(),
  onCopy: vi.fn(() => Promise.resolve()),
  onSend: vi.fn(),
  onSave: vi.fn(),
  onForget: vi.fn(),
});

describe('BottomOptions', () => {
  it.each<[string, Partial<BottomOptionsProps>, string[]]>([
    ["another user's offer", { variant: 'offer' }, ['share', 'link', 'send_to', 'save']],
    [
      "another user's saved offer",
      { variant: 'offer', isSaved: true },
      ['share', 'link', 'send_to', 'forget'],
    ],
    ['own offer', { variant: 'offer', ownOptions: true }, ['share', 'link', 'send_to', 'promote']],
    ["another user's skill", { variant: 'skill' }, ['share', 'link', 'see_cv', 'save']],
    ['another user', { variant: 'user', onSave: undefined }, ['share', 'link', 'see_cv', 'send_to']],
    [
      "another user's saved course",
      { variant: 'course', isSaved: true },
      ['share', 'link', 'send_to', 'forget'],
    ],
    [
      'a card without copy or save actions',
      { variant: 'course', onCopy: undefined, onSave: undefined },
      ['share', 'send_to'],
    ],
  ])('%s shows %j', (_card, props, expected) => {
    setup({ ...actions(), variant: 'offer', ...props });
    expect(entries()).toEqual(expected);
  });

  it('has no link entry on a device without a clipboard, even with a copy action', () => {
    setClipboard(false);
    setup({ ...actions(), variant: 'offer' });
    expect(entries()).toEqual(['share', 'send_to', 'save']);
  });

  it('labels the entries with their texts', () => {
    setup({ ...actions(), variant: 'user', onSave: undefined });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Compartir',
      'Copiar enlace',
      'Ver CV',
      'Enviar a',
    ]);
  });

  it('runs share, save and forget; copy closes the main modal only once the copy has finished', async () => {
    let finishCopy = () => {};
    const props = {
      ...actions(),
      onCopy: vi.fn(() => new Promise<void>((resolve) => (finishCopy = resolve))),
    };
    const { spies, unmount } = setup({ ...props, variant: 'offer' });
    fireEvent.click(entry('share'));
    expect(props.onShare).toHaveBeenCalledTimes(1);
    fireEvent.click(entry('save'));
    expect(props.onSave).toHaveBeenCalledTimes(1);

    fireEvent.click(entry('link'));
    expect(props.onCopy).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(spies.closeModal).not.toHaveBeenCalled();
    await act(async () => finishCopy());
    expect(spies.closeModal).toHaveBeenCalledTimes(1);
    unmount();

    setup({ ...props, variant: 'offer', isSaved: true });
    fireEvent.click(entry('forget'));
    expect(props.onForget).toHaveBeenCalledTimes(1);
    expect(props.onSave).toHaveBeenCalledTimes(1);
  });

  it('keeps the main modal open when the copy fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { spies } = setup({
      ...actions(),
      onCopy: () => Promise.reject(new Error('denied')),
      variant: 'offer',
    });
    fireEvent.click(entry('link'));
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(spies.closeModal).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('while the link is being made, share and link are disabled and show a spinner', () => {
    const props = actions();
    setup({ ...props, variant: 'offer', dynamincLinkLoading: true });
    for (const name of ['share', 'link']) {
      expect(entry(name)).toBeDisabled();
      expect(within(entry(name)).getByRole('progressbar')).toBeInTheDocument();
    }
    expect(entry('send_to')).toBeEnabled();
  });

  it.each<[string, Partial<BottomOptionsProps>, string, number | undefined]>([
    [
      "the skill's CV",
      { variant: 'skill', skill: { cv: 'cv/ana.pdf', isRequestCVBussines: 1 }, cvUrl: '' },
      'cv/ana.pdf',
      1,
    ],
    ["the user's CV", { variant: 'user', cvUrl: 'cv/luis.pdf' }, 'cv/luis.pdf', undefined],
  ])('see CV opens %s and records the view for the user', (_case, props, cvUrl, isRequestCVBussines) => {
    const { spies } = setup({ ...actions(), userId: 42, ...props } as BottomOptionsProps);
    const args = resume.args.at(-1) as UseSeeResumeArgs;
    expect(args).toMatchObject({ cvUrl, isRequestCVBussines });
    expect(entry('see_cv')).not.toHaveStyle({ color: '#8E8E8E' });

    fireEvent.click(entry('see_cv'));
    expect(resume.seeResume).toHaveBeenCalledTimes(1);
    // The hook calls onClick each time it opens the CV drawer.
    args.onClick?.();
    expect(spies.requestDownloadedCVStat).toHaveBeenCalledWith({ userId: 42 });
  });

  it.each([
    ['closed', false],
    ['open', true],
  ])('the CV drawer follows the hook (%s) and shows the CV of the entry', (_state, open) => {
    resume.showResume = open;
    resume.toggleResume = vi.fn();
    setup({ ...actions(), variant: 'skill', userId: 42, skill: { cv: 'cv/ana.pdf' }, cvUrl: 'cv/other.pdf' });
    expect(resume.drawer.at(-1)).toEqual({
      open,
      onClose: resume.toggleResume,
      cvUrl: 'cv/ana.pdf',
      userId: 42,
    });
  });

  it('without a CV, see CV is grey but still tappable', () => {
    setup({ ...actions(), variant: 'user', cvUrl: '' });
    expect(entry('see_cv')).toHaveStyle({ color: '#8E8E8E' });
    expect(entry('see_cv').querySelector('svg')).toHaveAttribute('stroke', '#8E8E8E');
    fireEvent.click(entry('see_cv'));
    expect(resume.seeResume).toHaveBeenCalledTimes(1);
    expect((resume.args.at(-1) as UseSeeResumeArgs).cvUrl).toBe('');
  });

  it.each<[string, Viewer]>([
    ['a person', person],
    ['a verified business', { ...unverifiedBusiness, isVerified: true }],
    [
      'an unverified business of another country',
      { ...unverifiedBusiness, user: { location: [{ country_id: RESTRICTED_COUNTRY_ID + 1 }] } },
    ],
  ])('send to runs the action for %s', (_viewer, viewer) => {
    const props = actions();
    setup({ ...props, variant: 'offer' }, viewer);
    fireEvent.click(entry('send_to'));
    expect(props.onSend).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('send to asks an unverified business to verify; the button closes the sheet and goes to verification', async () => {
    const props = actions();
    const { spies } = setup({ ...props, variant: 'offer' }, unverifiedBusiness);
    fireEvent.click(entry('send_to'));
    expect(props.onSend).not.toHaveBeenCalled();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Verifica tu cuenta')).toBeInTheDocument();
    expect(
      within(dialog).getByText('Para enviar mensajes necesitas verificar tu cuenta.'),
    ).toBeInTheDocument();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Verificar' }));
    expect(spies.closeBottomOptions).toHaveBeenCalledTimes(1);
    expect(spies.goToVerificationView).toHaveBeenCalledTimes(1);
    expect(spies.closeModal).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('closing the verify dialog only closes the dialog', async () => {
    const props = actions();
    const { spies } = setup({ ...props, variant: 'user' }, unverifiedBusiness);
    fireEvent.click(entry('send_to'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(spies.closeBottomOptions).not.toHaveBeenCalled();
    expect(spies.goToVerificationView).not.toHaveBeenCalled();
    expect(props.onSend).not.toHaveBeenCalled();
    expect(spies.closeModal).not.toHaveBeenCalled();
  });

  it.each([
    ['also closes the card sheet through onClose', true],
    ['without onClose', false],
  ])(
    'promote hides the card list behind the info sheet; closing it shows the list again, %s',
    (_case, withOnClose) => {
      const onClose = vi.fn();
      const list = document.createElement('ul');
      list.id = 'offer-card-options';
      document.body.append(list);
      try {
        setup({
          ...actions(),
          variant: 'offer',
          ownOptions: true,
          onClose: withOnClose ? onClose : undefined,
        });
        fireEvent.click(entry('promote'));
        expect(list).toHaveStyle({ display: 'none' });
        expect(screen.getByRole('heading', { name: 'Disponible en la web' })).toBeInTheDocument();
        expect(
          screen.getByText('Puedes promocionar tus ofertas de empleo desde la versión web.'),
        ).toBeInTheDocument();
        expect(document.querySelector('.tbgDark')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });

        fireEvent.click(screen.getByRole('button', { name: 'Entendido' }));
        expect(screen.queryByRole('heading', { name: 'Disponible en la web' })).not.toBeInTheDocument();
        expect(onClose).toHaveBeenCalledTimes(withOnClose ? 1 : 0);
        // The list is back either way: a card whose sheet stays open shows it again.
        expect(list.style.display).toBe('');
      } finally {
        list.remove();
      }
    },
  );
});
