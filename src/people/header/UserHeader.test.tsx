/*
 * Renders the header and the verified badge inside the application's providers and checks them
 * through roles and Spanish labels. Stores supplies the acting account and two mocked drawer
 * toggles, so a test can tell a toggle call from an opened dialog after a click. The first group
 * covers the layout, colour and options button chosen from the properties. The second covers when
 * a badge appears, whether a tap explains it, and how large it is drawn.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, type ReactNode } from 'react';
import { UserHeader, type UserHeaderProps } from '@/people/header/UserHeader';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import type { User } from '@/session/userTypes';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { ShareSheetStoreProvider } from '@/share/shareSheetStore';
import { DrawerContext } from '@/shell/DrawerContext';
import { renderInApp } from '@/test/render';

const toggleUserDrawer = vi.fn();
const toggleLinkedAccountsDrawer = vi.fn();

/**
 * The default acting account; lucia stands for somebody else. Both are verified unless a test
 * overrides check_verified.
 */
const maria: User = { id: 1, user_name: 'maria', check_verified: 1, global_type_user_id: 2 };
const lucia: User = { id: 101, user_name: 'lucia_fernandez', check_verified: 1, global_type_user_id: 2 };

/**
 * Spreading the surrounding drawer value and the record defaults keeps their other members and
 * replaces just what the tests set.
 */
function Stores({ own, children }: { own: User; children: ReactNode }) {
  const drawer = useContext(DrawerContext);
  return (
    <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: own, isPerson: true }}>
      <DrawerContext value={{ ...drawer, toggleUserDrawer, toggleLinkedAccountsDrawer }}>
        <ShareSheetStoreProvider>{children}</ShareSheetStoreProvider>
      </DrawerContext>
    </OwnRecordContext>
  );
}

function mount(ui: ReactNode, own: User = maria) {
  return renderInApp(ui, { wrap: (children) => <Stores own={own}>{children}</Stores> });
}

const header = () => screen.getByRole('banner');
/**
 * Looks for the attribute rather than a role, because the badge is an image in one form and a
 * button in the other.
 */
const badge = () => header().querySelector('[data-verified-badge]');

// The mocks live for the whole module, so calls left from an earlier test would spoil the
// toHaveBeenCalledTimes(1) checks.
beforeEach(() => {
  toggleUserDrawer.mockClear();
  toggleLinkedAccountsDrawer.mockClear();
});

describe('UserHeader layouts', () => {
  // The columns after the properties are layout, go back button shown, name of the options button,
  // and colour class. The first row sets both guest and defaultColor to prove that the own menu
  // ignores them; the fifth shows bars without goBack falling back to plain options.
  it.each<[string, Partial<UserHeaderProps>, string, boolean, string | null, string]>([
    [
      'go back with the own menu',
      { goBack: true, bars: true, guest: true, defaultColor: true },
      'backMenu',
      true,
      'Menú de usuario',
      'tbgHeaderProfile',
    ],
    [
      'go back with options, guest',
      { goBack: true, options: true, guest: true },
      'backOptions',
      true,
      'Opciones',
      'tbgHeaderGuest',
    ],
    [
      'go back, default over guest',
      { goBack: true, guest: true, defaultColor: true },
      'back',
      true,
      null,
      'tbgHeader',
    ],
    ['options alone', { options: true }, 'options', false, 'Opciones', 'tbgHeaderProfile'],
    [
      'the menu flag without go back',
      { bars: true, guest: true },
      'options',
      false,
      'Opciones',
      'tbgHeaderGuest',
    ],
    ['the title alone', {}, 'title', false, null, 'tbgHeaderProfile'],
  ])('%s', (_case, props, layout, back, optionsName, colour) => {
    mount(<UserHeader user={lucia} {...props} />);
    expect(header()).toHaveAttribute('data-layout', layout);
    expect(header()).toHaveClass(colour, 'fixedTop');
    expect(!!screen.queryByRole('button', { name: 'Volver' })).toBe(back);
    // The shown user is not the acting one, so the badge is a button too; it and the go back
    // button are dropped to leave just the options button.
    const buttons = within(header())
      .queryAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter((name) => name !== 'Volver' && name !== 'Usuario verificado');
    expect(buttons).toEqual(optionsName ? [optionsName] : []);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('lucia_fernandez');
  });

  it('the own menu layout toggles the user drawer', async () => {
    const user = userEvent.setup();
    mount(<UserHeader user={maria} goBack bars />, maria);
    await user.click(screen.getByRole('button', { name: 'Menú de usuario' }));
    expect(toggleUserDrawer).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('options run the caller’s action instead of the own sheet', async () => {
    const user = userEvent.setup();
    const onOptionsClick = vi.fn();
    // With a caller's action the header leaves its sheet out altogether, hence no dialog after the
    // click.
    mount(<UserHeader user={lucia} goBack options onOptionsClick={onOptionsClick} />);
    await user.click(screen.getByRole('button', { name: 'Opciones' }));
    expect(onOptionsClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('options open the sheet of the shown user, and its cancel closes it', async () => {
    const user = userEvent.setup();
    mount(<UserHeader user={lucia} goBack options guest />);
    await user.click(screen.getByRole('button', { name: 'Opciones' }));
    const sheet = screen.getByRole('dialog', { name: 'Opciones' });
    expect(within(sheet).getByRole('button', { name: 'Reportar usuario' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the account switcher opens the linked accounts, its badge explains nothing', async () => {
    const user = userEvent.setup();
    mount(<UserHeader user={maria} goBack bars changeAccount />, maria);
    const switcher = screen.getByRole('button', { name: 'Cambiar de cuenta: maria' });
    // The badge must stay an image here, since the switcher around it is already a button.
    expect(within(switcher).getByRole('img', { name: 'Usuario verificado' })).toBeInTheDocument();
    await user.click(switcher);
    expect(toggleLinkedAccountsDrawer).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('verified badge', () => {
  it('a header given only a user name shows the name without a badge', () => {
    // Without check_verified the parse gives NaN, which is not 1, so a loading header has no
    // badge.
    mount(<UserHeader user={{ user_name: 'lucia_fernandez' }} goBack />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('lucia_fernandez');
    expect(badge()).toBeNull();
  });

  // Number and text are both parsed, and exactly 1 counts: "2" parses well but shows nothing.
  it.each<[string, User['check_verified'], boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['the text "2"', '2', false],
  ])('check_verified as %s shows the badge: %s', (_case, checkVerified, shown) => {
    mount(<UserHeader user={{ ...lucia, check_verified: checkVerified }} />);
    expect(!!badge()).toBe(shown);
  });

  it('another user’s badge explains itself in a sheet', async () => {
    const user = userEvent.setup();
    mount(<UserHeader user={{ ...lucia, check_verified: '1' }} goBack />);
    await user.click(screen.getByRole('button', { name: 'Usuario verificado' }));
    expect(screen.getByRole('heading', { name: 'Usuario verificado' })).toBeInTheDocument();
    expect(
      screen.getByText('Este usuario ha validado su identidad a través de su documento de identificación.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('heading', { name: 'Usuario verificado' })).toBeNull();
  });

  // In the second row the acting id is the assigned business 3 rather than maria's own 1, so
  // record 3 counts as the own one.
  it.each<[string, User, User]>([
    ['the own account', maria, maria],
    [
      'the business an administrator acts for',
      { id: 3, check_verified: 1 },
      { ...maria, busine_assigned_id: 3 },
    ],
  ])('the badge of %s opens nothing', async (_case, shown, own) => {
    const user = userEvent.setup();
    // With info set, what withholds the button here is the matching id, not a missing flag.
    mount(<UserVerifiedIcon userInfo={shown} info />, own);
    expect(screen.queryByRole('button')).toBeNull();
    await user.click(screen.getByRole('img', { name: 'Usuario verificado' }));
    expect(screen.queryByText(/ha validado su identidad/)).toBeNull();
  });

  it('an administrator sees the badge of her own person account as another user’s', () => {
    // The reverse case: record 1 is shown while the account acts as 3, so the ids differ and the
    // badge becomes a button.
    mount(<UserVerifiedIcon userInfo={maria} info />, { ...maria, busine_assigned_id: 3 });
    expect(screen.getByRole('button', { name: 'Usuario verificado' })).toBeInTheDocument();
  });

  it.each<[number | undefined, string]>([
    [11, '11'],
    [undefined, '10'],
  ])('size %s draws a %s px icon', (size, pixels) => {
    // Without info the svg itself carries the label and the img role, so its width and height can
    // be read directly.
    mount(<UserVerifiedIcon userInfo={lucia} size={size} />);
    const icon = screen.getByRole('img', { name: 'Usuario verificado' });
    expect(icon).toHaveAttribute('width', pixels);
    expect(icon).toHaveAttribute('height', pixels);
  });
});
