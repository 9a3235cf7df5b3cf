/*
 * Checks the chat header as a user meets it: the names it shows, the way to the profile, the hire
 * and CV entries and the last connection line. `renderHeader` hands one `Setup` to `Stores`, which
 * lays the partner, the skills and two spies over the contexts of the app wrapper, so a case
 * states just the fields it is about. The account is overridden in two places, `OwnRecordContext`
 * and `UserContext`, and the restricted case changes the second alone. The spies live at module
 * level and are cleared after each case.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useContext, type ReactNode } from 'react';
import { API } from '../../../mocks/bases';
import { ChatsContext } from '@/chat/ChatsContext';
import { ChatHeader } from '@/chat/screen/ChatHeader';
import type { User } from '@/session/userTypes';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { UserContext } from '@/people/UserContext';
import { AuthContext } from '@/session/AuthContext';
import { SkillsContext } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { ModalProvider } from '@/ui/ModalContext';

// The drawer's PDF viewer is not what is tested here: only whether it was opened, and for whom.
vi.mock('@/people/resume/ResumeDrawer', () => ({
  ResumeDrawer: ({ open, cvUrl, userId }: { open: boolean; cvUrl?: string; userId?: number }) =>
    open ? <div role="dialog" aria-label={`cv ${userId} ${cvUrl}`} /> : null,
}));

const MARIA: User = { id: 1, user_name: 'maria', name: 'María', last_name: 'Gómez', global_type_user_id: 2 };
const ACME: User = { id: 2, user_name: 'acme', name: 'Acme', global_type_user_id: 3 };
const SKILLS: Skill[] = [{ id: 900, skill_name: 'Diseño de producto' } as Skill];

const requestUserSkills = vi.fn(() => Promise.resolve());
const resetChatUserStates = vi.fn();

interface Setup {
  partner: User;
  /** The own account: an unverified business of the restricted country when set. */
  restricted?: boolean;
  /**
   * Empty by default, which is the state in which opening the hire list asks for the partner's
   * skills.
   */
  skills?: Skill[];
  /**
   * Goes to the header as a prop; `Stores` receives it with the rest of the setup but does not use
   * it.
   */
  noNavigation?: boolean;
}

function Stores({ partner, restricted = false, skills = [], children }: Setup & { children: ReactNode }) {
  const chats = useContext(ChatsContext);
  const users = useContext(UserContext);
  const auth = useContext(AuthContext);
  const skillsStore = useContext(SkillsContext);
  // Without `restricted` the wrapper's own user context passes through unchanged. The record below
  // is a verified business either way, so this override is the one difference the setting makes.
  const own = restricted
    ? { ...users, isBusiness: true, isVerified: false, user: { id: 2, location: { country_id: 2 } } }
    : users;
  // A verified business: it may open a person's CV.
  const record = { ...OWN_RECORD_DEFAULTS, user: { id: 2 }, isBusiness: true, isVerified: true };
  return (
    <ModalProvider>
      <AuthContext value={{ ...auth, isLogged: true }}>
        <OwnRecordContext value={record}>
          <UserContext value={own as typeof users}>
            <ChatsContext value={{ ...chats, selectedUser: partner, resetChatUserStates }}>
              <SkillsContext value={{ ...skillsStore, userSkills: skills, requestUserSkills }}>
                {children}
              </SkillsContext>
            </ChatsContext>
          </UserContext>
        </OwnRecordContext>
      </AuthContext>
    </ModalProvider>
  );
}

/**
 * The route given here is the `from` that the profile case later expects in the navigation state.
 */
const renderHeader = (setup: Setup) =>
  renderInApp(<ChatHeader noNavigation={setup.noNavigation} />, {
    route: '/x/chat',
    wrap: (children) => <Stores {...setup}>{children}</Stores>,
  });

/**
 * `queryByRole` gives null when the button is absent instead of throwing, so the same helper
 * serves the cases that expect no hire entry. Cases that click it assert it is there with `!`.
 */
const hire = () => screen.queryByRole('button', { name: 'Contratar' });

afterEach(() => {
  requestUserSkills.mockClear();
  resetChatUserStates.mockClear();
  // Puts back `getBoundingClientRect`, which the last connection cases replace on the prototype of
  // all HTML elements. Left in place, the made-up widths would reach later cases.
  vi.restoreAllMocks();
});

describe('ChatHeader', () => {
  // Text content joins neighbouring spans without a gap, so the name 'Acme' and the status line
  // 'acme' read as 'Acmeacme'. A string is matched as a part of the text, so the person rows pass
  // whatever status follows the name. A block in either direction removes the hire entry.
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
    // The profile's back arrow comes back to this chat.
    expect(lastLocation.current?.state).toMatchObject({ userId: 1, from: '/x/chat' });
    expect(resetChatUserStates).toHaveBeenCalledOnce();
    // The first header has to go before the second render, or the queries below would find two
    // banners.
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
    // The first half has already called this spy, so it is cleared here for the later
    // `not.toHaveBeenCalled` to speak of the second header alone.
    requestUserSkills.mockClear();
    renderHeader({ partner: MARIA, skills: SKILLS });
    await user.click(hire()!);
    expect(await screen.findByRole('button', { name: /Diseño de producto/ })).toBeInTheDocument();
    expect(requestUserSkills).not.toHaveBeenCalled();
  });

  it('an unverified business of the restricted country is asked to verify instead', async () => {
    const user = userEvent.setup();
    renderHeader({ partner: MARIA, restricted: true });
    // The hire button is still shown to a restricted account. The click is what leads to the
    // dialog, and it does so before any skills are requested.
    await user.click(hire()!);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Por motivos de seguridad');
    expect(requestUserSkills).not.toHaveBeenCalled();
  });

  // The CV entry needs a person, a non-empty `cv` and no block. Each of the last three rows breaks
  // exactly one of these.
  it.each<[string, boolean, User]>([
    ['a person with a CV', true, { ...MARIA, cv: 'cvs/maria.pdf' }],
    ['a person without one', false, { ...MARIA, cv: '' }],
    ['a business with a CV', false, { ...ACME, cv: 'cvs/acme.pdf' }],
    ['a person with a CV who blocked the user', false, { ...MARIA, cv: 'cvs/maria.pdf', blocked_by_user: 1 }],
  ])('CV entry for %s: %s', (_case, shown, partner) => {
    renderHeader({ partner });
    expect(screen.queryByRole('button', { name: 'Ver CV' }) !== null).toBe(shown);
  });

  it('the CV opens in the drawer and is counted as seen from a chat', async () => {
    // Collects the body of each request, so comparing the whole array checks both the content and
    // that it was sent once. The header does not wait for the request, hence the `waitFor`.
    const counted: unknown[] = [];
    server.use(
      http.post(`${API}/users/download/cv`, async ({ request }) => {
        counted.push(await request.json());
        return HttpResponse.json({ status: 'success' });
      }),
    );
    const user = userEvent.setup();
    renderHeader({ partner: { ...MARIA, cv: 'cvs/maria.pdf' } });
    await user.click(screen.getByRole('button', { name: 'Ver CV' }));
    expect(screen.getByRole('dialog', { name: 'cv 1 cvs/maria.pdf' })).toBeInTheDocument();
    await waitFor(() => expect(counted).toEqual([{ user_id: 1, type_view: 6 }]));
  });

  it.each<[string, number, string]>([
    ['a narrow header slides the lead out by its width', 120, '-96px'],
    ['a label that fits stays', 400, '-0px'],
  ])('last connection: %s', (_case, boxWidth, shift) => {
    // The test DOM does no layout, so the widths are supplied: the status box has the width of the
    // case, the lead text 96, anything else 200. A box of 120 cannot hold 200 and one of 400 can.
    // It is a `function` and not an arrow so that `this` is the measured element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.id === 'chat-partner-status') return { width: boxWidth } as DOMRect;
      return { width: this.textContent === 'Última conexión' ? 96 : 200 } as DOMRect;
    });
    // The partner is a person who is neither blocked, typing nor online, which is what lets the
    // header show the last connection.
    renderHeader({ partner: { ...MARIA, date_last_access: new Date().toISOString() } });
    const track = screen.getByText('Última conexión').parentElement!;
    // The lead is followed by a plain space and a non-breaking one. The wording of the date is
    // left open; it just has to be there and end with a full stop.
    expect(track.textContent).toMatch(/^Última conexión: \u00a0.+\.$/);
    expect(track.style.getPropertyValue('--last-connection-anim-value')).toBe(shift);
    expect(track).toHaveClass('lastConnectionSlide');
  });
});
