// What the harnesses of the profile pieces share: the stored session, the stores a profile screen reads
// (against the back-end double) and the requests it sent.
import { useMemo, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { UserProvider } from '@/people/UserContext';
import { AuthProvider } from '@/session/AuthContext';
import { API_TOKEN_STORAGE_KEY, TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { SocketContext, useSocketContext } from '@/session/SocketContext';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider, type UtilitiesProviderProps } from '@/ui/UtilitiesContext';

export interface SessionAccount {
  token: string;
  api_token?: string;
}

/** Leaves the session's tokens where a log-in stores them. */
export function storeSession(account: SessionAccount): void {
  localStorage.setItem(TOKEN_STORAGE_KEY, account.token);
  if (account.api_token) localStorage.setItem(API_TOKEN_STORAGE_KEY, account.api_token);
}

/** The socket store without a connection: its presence calls go nowhere. */
export function QuietSocket({ children }: { children: ReactNode }) {
  const socket = useSocketContext();
  const value = useMemo(() => ({ ...socket, emitOnline: () => {}, emitOffline: () => {} }), [socket]);
  return <SocketContext value={value}>{children}</SocketContext>;
}

export interface OwnStoresProps {
  children?: ReactNode;
  /** The socket store between the session and the user store goes quiet. */
  quietSocket?: boolean;
  signupWarning?: UtilitiesProviderProps['signupWarning'];
}

/** The modal, utilities, session and user stores, nested as the application nests them. */
export function OwnStores({ children, quietSocket = false, signupWarning }: OwnStoresProps) {
  const user = <UserProvider>{children}</UserProvider>;
  return (
    <ModalProvider>
      <UtilitiesProvider signupWarning={signupWarning}>
        <AuthProvider>{quietSocket ? <QuietSocket>{user}</QuietSocket> : user}</AuthProvider>
      </UtilitiesProvider>
    </ModalProvider>
  );
}

/** Requests of one path of the main API, in order. */
export const apiCalls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);

/** The bodies sent to one path of the main API, in order. */
export const sentBodies = (path: string) =>
  apiCalls(path).map((entry) => entry.body as Record<string, unknown>);
