import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, type ReactNode } from 'react';
import { ChatsContext } from '@/chat/ChatsContext';
import { ChatHeader } from '@/chat/screen/ChatHeader';
import type { User } from '@/profiles/types';
import { UserContext } from '@/profiles/UserContext';
import { SkillsContext } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { lastLocation, renderInApp } from '@/test/render';
import { ModalProvider } from '@/ui/ModalContext';

const MARIA: User = { id: 1, user_name: 'maria', name: 'María', last_name: 'Gómez', global_type_user_id: 2 };
const ACME: User = { id: 2, user_name: 'acme', name: 'Acme', global_type_user_id: 3 };
const SKILLS: Skill[] = [{ id: 900, skill_name: 'Diseño de producto' } as Skill];

const requestUserSkills = vi.fn(() => Promise.resolve());

interface Setup {
  partner: User;
  /** The own account: an unverified business of the restricted country when set. */
  restricted?: boolean;
  skills?: Skill[];
  noNavigation?: boolean;
}

function Stores({ partner, restricted = false, skills = [], children }: Setup & { children: ReactNode }) {
  const chats = useContext(ChatsContext);
  const users = useContext(UserContext);
  const skillsStore = useContext(SkillsContext);
  const own = restricted
    ? { ...users, isBusiness: true, isVerified: false, user: { id: 2, location: { country_id: 2 } } }
    : users;
  return (
    <ModalProvider>
      <UserContext value={own as typeof users}>
        <ChatsContext value={{ ...chats, selectedUser: partner }}>
          <SkillsContext value={{ ...skillsStore, userSkills: skills, requestUserSkills }}>
            {children}
          </SkillsContext>
        </ChatsContext>
      </UserContext>
    </ModalProvider>
  );
}

const renderHeader = (setup: Setup) =>
  renderInApp(<ChatHeader noNavigation={setup.noNavigation} />, {
    route: '/x/chat',
    wrap: (children) => <Stores {...setup}>{children}</Stores>,
  });

const hire = () => screen.queryByRole('button', { name: 'Contratar' });

afterEach(() => requestUserSkills.mockClear());

describe('ChatHeader', () => {
  it.each<[string, string, boolean, User]>([
    ['a person', 'María Gómez', true, MARIA],
    ['a business, with its user name', 'Acmeacme', false, ACME],
    ['a person who blocked the user', 'María Gómez', false, { ...MARIA, blocked_by_user: 1 }],
    ['a person the user blocked', 'María Gómez', false, { ...MARIA, blocked: 1 }],
  ])('%s: reads "%s", hire entry %s', (_case, names, hireShown, partner) => {
    renderHeader({ partner });
    expect(screen.getByRole('banner')).toHaveTextContent(names);
    expect(hire() !== null).toBe(hireShown);
  });

  it("opens the partner's profile, unless told not to", async () => {
    const user = userEvent.setup();
    const first = renderHeader({ partner: MARIA });
    await user.click(screen.getByRole('button', { name: 'María Gómez' }));
    expect(lastLocation.current?.pathname).toBe('/maria');
    first.unmount();

    renderHeader({ partner: MARIA, noNavigation: true });
    expect(screen.getByRole('banner')).toHaveTextContent('María Gómez');
    expect(screen.queryByRole('button', { name: 'María Gómez' })).toBeNull();
  });

  it("hire lists the partner's skills, asking for them only while none are held", async () => {
    const user = userEvent.setup();
    const first = renderHeader({ partner: MARIA });
    await user.click(hire()!);
    expect(
      await screen.findByRole('heading', { name: 'Selecciona el talento a contratar' }),
    ).toBeInTheDocument();
    expect(requestUserSkills).toHaveBeenCalledWith({ userName: 'maria' });

    first.unmount();
    requestUserSkills.mockClear();
    renderHeader({ partner: MARIA, skills: SKILLS });
    await user.click(hire()!);
    expect(await screen.findByRole('button', { name: /Diseño de producto/ })).toBeInTheDocument();
    expect(requestUserSkills).not.toHaveBeenCalled();
  });

  it('an unverified business of the restricted country is asked to verify instead', async () => {
    const user = userEvent.setup();
    renderHeader({ partner: MARIA, restricted: true });
    await user.click(hire()!);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Por motivos de seguridad');
    expect(requestUserSkills).not.toHaveBeenCalled();
  });
});
