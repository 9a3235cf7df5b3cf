// Test harness of one shown course: the stores the course context and the profile read, both
// modal hosts, and a probe of the course context.
import { waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { expect } from 'vitest';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { useCourse, type CourseContextValue } from '@/courses/context/CourseContext';
import { CoursesProvider } from '@/courses/CoursesContext';
import { ReviewsProvider } from '@/hiring/ReviewsContext';
import { LocationsContext, useLocationsContext } from '@/locations/LocationsContext';
import { UserProvider } from '@/people/UserContext';
import { useOwnRecord } from '@/session/ownRecord';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { renderInApp, type RenderInAppOptions } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { SecondModalHost } from '@/ui/SecondModalHost';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

/**
 * One module-level record shared by both probes and the exported readers. `mountCourse` refills it
 * in place, so it describes the latest mount only.
 */
const seen: { course: CourseContextValue | null; errorView: boolean; userId: unknown } = {
  course: null,
  errorView: false,
  userId: undefined,
};

/** The course context as last drawn. */
export const shownCourse = () => seen.course as CourseContextValue;
export const errorViewShown = () => seen.errorView;

/** Reads the course context; place it below a `CourseProvider`. */
export function CourseProbe() {
  // The effect has no dependency list, so it runs after every render of the probe and
  // `shownCourse` follows the context. Until a `CourseProbe` has mounted, `shownCourse` returns
  // null in spite of its cast.
  const value = useCourse();
  useEffect(() => {
    seen.course = value;
  });
  return null;
}

function Probe() {
  const { showErrorView } = useUtilitiesContext();
  const { user, ownDataLoading } = useOwnRecord();
  useEffect(() => {
    seen.errorView = showErrorView;
    // Stays undefined while the own record loads, which is the signal `mountCourse` waits on for a
    // signed-in mount.
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return null;
}

/**
 * Without a code the children keep the surrounding locations value. With one, say `MX`, they get a
 * copy of that value in which only `countryCode` is replaced.
 */
function DetectedCountry({ code, children }: { code?: string; children: ReactNode }) {
  const value = useLocationsContext();
  if (!code) return children;
  return <LocationsContext value={{ ...value, countryCode: code }}>{children}</LocationsContext>;
}

export interface MountCourseOptions {
  token?: string;
  route?: RenderInAppOptions['route'];
  /** The country the locations store detected. */
  detected?: string;
}

/** Mounts `ui` with the course stores, signed in with `token` or as a guest. */
export async function mountCourse(ui: ReactNode, { token, route = '/', detected }: MountCourseOptions = {}) {
  // Must come before rendering: a `userId` left by an earlier mount would satisfy the wait below
  // at once.
  Object.assign(seen, { course: null, errorView: false, userId: undefined });
  // Written before rendering, so the token is already in storage when the providers mount. A guest
  // mount leaves the storage as it finds it and doesn't remove a token stored earlier.
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = renderInApp(null, {
    route,
    // The callback ignores what it is given and places `ui` itself, next to the probe and inside
    // all the stores; that is why null is passed as the element to render.
    wrap: () => (
      <ModalProvider>
        <UtilitiesProvider
          signupWarning={(onSignup) => (
            <button type="button" onClick={onSignup}>
              signup-prompt
            </button>
          )}
        >
          <AuthProvider>
            <UserProvider>
              <DetectedCountry code={detected}>
                <CoursesProvider>
                  <ReviewsProvider>
                    <Probe />
                    {ui}
                    <MainModalHost />
                    <SecondModalHost />
                  </ReviewsProvider>
                </CoursesProvider>
              </DetectedCountry>
            </UserProvider>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
  // `waitFor` retries until the probe has written an id and rejects on timeout. Guests skip this,
  // so their view is returned without waiting for any store.
  if (token) await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}

/**
 * The path is compared whole: `/courses` doesn't match an entry for `/courses/5`.
 */
export const courseCalls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
export const courseBodies = (path: string) =>
  courseCalls(path).map((entry) => entry.body as Record<string, unknown>);
