// Test harness of the candidate board: the board route among the stores it reads, against the
// back-end double with the board fixtures on, and the board store seen from outside.
import { render, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { switchOnBoardFixtures } from '../../mocks/db/boardFixtures';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { ChatsProvider, useChatsContext, type ChatsContextValue } from '@/chat/ChatsContext';
import { ReportProvider } from '@/help/ReportContext';
import { CandidateBoard } from '@/hiring/board/CandidateBoard';
import {
  CandidateBoardProvider,
  useCandidateBoardStore,
  type CandidateBoardValue,
} from '@/hiring/board/CandidateBoardContext';
import { OffersProvider } from '@/offers/OffersContext';
import { useOwnRecord } from '@/session/ownRecord';
import { ShareSheetProvider } from '@/share/ShareSheetContext';
import { SkillsProvider } from '@/skills/SkillsContext';
import { NotificationsProvider } from '@/social/NotificationsContext';
import { OwnStores, storeSession } from '@/test/ownStores';
import { GuardedBrowserRouter } from '@/ui/GuardedBrowserRouter';
import { appTheme } from '@/ui/theme';

type BoardStore = ReturnType<typeof useCandidateBoardStore>;

const seen: { store: BoardStore | null; chats: ChatsContextValue | null; path: string } = {
  store: null,
  chats: null,
  path: '',
};

/** Holds the board's store, read live by `board()` (also once a reset hid the screen). */
function BoardProbe() {
  const store = useCandidateBoardStore();
  useEffect(() => {
    seen.store = store;
  });
  return null;
}

function Probe() {
  const value = useChatsContext();
  const { pathname } = useLocation();
  useEffect(() => {
    seen.chats = value;
    seen.path = pathname;
  });
  return null;
}

/** The screen appears once the own record is there, as the application's start gate has it. */
function AfterSession({ children }: { children: ReactNode }) {
  const { user, ownDataLoading } = useOwnRecord();
  return user.id !== undefined && !ownDataLoading ? children : null;
}

export const board = () => seen.store?.value() as CandidateBoardValue;
/** The board's store itself. */
export const boardStore = () => seen.store as BoardStore;
export const chats = () => seen.chats as ChatsContextValue;
export const currentPath = () => seen.path;

export interface MountBoardOptions {
  token: string;
  offerId: number | string;
  /** The offer handed over in the route state. */
  offer?: Record<string, unknown>;
  /** The board's screen, or only its store. */
  screen?: boolean;
  /** Adds the board offers and applicants to the double's default data (on unless false). */
  fixtures?: boolean;
}

/** The board route of `offerId` with its own probe, signed in with `token`. */
export function boardTree({ offerId, offer, screen = true }: Omit<MountBoardOptions, 'token'>) {
  seen.store = null;
  window.history.replaceState(
    offer ? { usr: { offer }, key: 'board', idx: 0 } : null,
    '',
    `/offer-applications/${offerId}`,
  );
  return (
    <ThemeProvider theme={appTheme}>
      <GuardedBrowserRouter>
        <OwnStores quietSocket>
          <ShareSheetProvider>
            <CategoriesProvider>
              <ChatsProvider>
                <ReportProvider>
                  <NotificationsProvider>
                    <SkillsProvider>
                      <OffersProvider>
                        <Probe />
                        <AfterSession>
                          <Routes>
                            <Route
                              path="/offer-applications/:id"
                              element={
                                <CandidateBoardProvider>
                                  <BoardProbe />
                                  {screen && <CandidateBoard />}
                                </CandidateBoardProvider>
                              }
                            />
                            <Route path="/" element={<p>home</p>} />
                          </Routes>
                        </AfterSession>
                      </OffersProvider>
                    </SkillsProvider>
                  </NotificationsProvider>
                </ReportProvider>
              </ChatsProvider>
            </CategoriesProvider>
          </ShareSheetProvider>
        </OwnStores>
      </GuardedBrowserRouter>
    </ThemeProvider>
  );
}

/** Opens /offer-applications/{offerId} signed in with `token`, the board fixtures on unless told. */
export function mountBoard({ token, fixtures = true, ...rest }: MountBoardOptions) {
  Object.assign(seen, { store: null, chats: null, path: '' });
  if (fixtures) switchOnBoardFixtures();
  storeSession({ token });
  return render(boardTree(rest));
}

/** Waits for the board store with its offer. */
export async function boardReady() {
  await waitFor(() => expect(seen.store?.get().currentOffer.id).toBeDefined());
  return board();
}

/** Calls and bodies of one main-API path, in order. */
export const boardCalls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
export const boardBodies = (path: string) =>
  boardCalls(path).map((entry) => entry.body as Record<string, unknown>);
