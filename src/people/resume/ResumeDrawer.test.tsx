/*
 * Drives the CV drawer through real stores and a mock back end, from the button that opens it to
 * the download link. The PDF renderer is replaced by a small double that counts pages in the bytes
 * it receives, so the fetch, the reading into a data URL and the page list still run for real.
 * Object URLs are numbered, which shows which fetched file the link offers. The tests count
 * requests to tell a kept file from one fetched anew, and hold or fail single requests to see the
 * states in between.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import { addControlRule, requestLog } from '../../../mocks/control';
import { RESUME_DEMO, RESUME_PAGES } from '../../../mocks/db/resumeFixtures';
import { findUser } from '../../../mocks/db/store';
import { ResumeDrawer } from '@/people/resume/ResumeDrawer';
import { apiCalls } from '@/test/ownStores';
import { mountWithStores, resetHarness, seen } from '@/test/resumeStores';
import { useSeeResume } from '@/people/useSeeResume';
import { useBottomOptionsContext, type BottomOptionsContextValue } from '@/shell/BottomOptionsContext';
import { holdNext } from '@/test/userStore';

// The renderer runs in Chromium; here the document only counts the pages of the bytes it is given.
vi.mock('react-pdf', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's own imports.
  const { useEffect: useMountEffect } = await import('react');
  // Takes the base64 part after the comma of the data URL and counts page objects. The pattern
  // leaves out the page tree: one "/Type /Pages" and two "/Type /Page" give 2. Bytes that do not
  // start with "%PDF" give 0, which the double treats as unreadable.
  const pagesOf = (file: string) => {
    const text = atob(file.split(',')[1] ?? '');
    return text.startsWith('%PDF') ? (text.match(/\/Type \/Page\b(?!s)/g) ?? []).length : 0;
  };
  function Document({
    file,
    onLoadSuccess,
    error,
    children,
  }: {
    file: string;
    onLoadSuccess: (document: { numPages: number }) => void;
    error: ReactNode;
    children: ReactNode;
  }) {
    const pages = pagesOf(file);
    // Reported from an effect, since the callback sets state in the viewer and must not run during
    // rendering. The viewer passes a new callback on each render, so this runs again, but setting
    // the same page count ends the cycle.
    useMountEffect(() => {
      if (pages) onLoadSuccess({ numPages: pages });
    }, [pages, onLoadSuccess]);
    return pages ? <div data-document>{children}</div> : <>{error}</>;
  }
  // Reads "false" only when both layers are off, so one attribute checks the two settings.
  function Page({ pageNumber, renderTextLayer, renderAnnotationLayer }: Record<string, unknown>) {
    return <div data-page={pageNumber} data-layers={String(renderTextLayer || renderAnnotationLayer)} />;
  }
  // The viewer assigns the worker's address as soon as it is imported, so the options object has
  // to exist.
  return { Document, Page, pdfjs: { GlobalWorkerOptions: {} } };
});

const CV = RESUME_DEMO.withCv.cv;
const OWNER = RESUME_DEMO.withCv.id;
/**
 * Carries the options sheet's context out of the component, so a test can open the sheet and read
 * its state.
 */
const sheet: { current: BottomOptionsContextValue | null } = { current: null };
/**
 * The files handed to `createObjectURL`, in order: index 0 belongs to "blob:cv-1", index 1 to
 * "blob:cv-2".
 */
const objectUrls: Blob[] = [];

function CvScreen() {
  const { seeResume, showResume, toggleResume } = useSeeResume({ cvUrl: CV });
  const bottomOptions = useBottomOptionsContext();
  // No dependency list: the holder is refreshed after each render, so tests do not read an
  // outdated context value.
  useEffect(() => {
    sheet.current = bottomOptions;
  });
  return (
    <>
      <button type="button" onClick={seeResume}>
        see
      </button>
      <Link to="/courses">courses</Link>
      <ResumeDrawer open={showResume} onClose={toggleResume} cvUrl={CV} userId={OWNER} />
    </>
  );
}

/** One drawer whose owner changes, as a screen kept while another user is shown. */
function SwitchingOwnerScreen({ next }: { next: number }) {
  // Only the owner's id changes; the drawer stays mounted, which is what could let the first
  // user's file linger.
  const [owner, setOwner] = useState<number>(OWNER);
  const { seeResume, showResume, toggleResume } = useSeeResume({ cvUrl: CV });
  return (
    <>
      <button type="button" onClick={seeResume}>
        see
      </button>
      <button type="button" onClick={() => setOwner(next)}>
        next user
      </button>
      <ResumeDrawer open={showResume} onClose={toggleResume} cvUrl={CV} userId={owner} />
    </>
  );
}

const pages = () => document.querySelectorAll('[data-page]');
/**
 * Role queries skip elements hidden from assistive technology, so a drawer that is mounted but
 * hidden counts as closed.
 */
const drawer = () => screen.queryByRole('dialog', { name: 'Currículum' });

async function mountScreen() {
  return mountWithStores(<CvScreen />, {
    token: RESUME_DEMO.verified.token,
    route: '/irene_santos',
    guarded: true,
  });
}

/**
 * Needs the drawer closed, since the button has to be reachable by role; returns once all pages
 * are drawn.
 */
async function openCv() {
  await userEvent.click(screen.getByRole('button', { name: 'see' }));
  await waitFor(() => expect(pages()).toHaveLength(RESUME_PAGES));
}

async function goBack() {
  await userEvent.click(within(drawer()!).getByRole('button', { name: 'Volver' }));
  await waitFor(() => expect(drawer()).not.toBeInTheDocument());
}

beforeEach(() => {
  resetHarness();
  // Empties the shared array in place, so the numbering starts again at "blob:cv-1" in each test.
  objectUrls.length = 0;
  URL.createObjectURL = vi.fn((file: Blob) => {
    objectUrls.push(file);
    return `blob:cv-${objectUrls.length}`;
  });
  URL.revokeObjectURL = vi.fn();
});

describe('ResumeDrawer', () => {
  it('asks for the CV once per viewer: reopening shows it again, a new viewer asks again', async () => {
    const view = await mountScreen();
    expect(drawer()).not.toBeInTheDocument();
    // A mounted but closed drawer requests nothing.
    expect(apiCalls('/getCVByUser')).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: 'see' }));
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toHaveAttribute('data-skeleton', 'overlay');
    await waitFor(() => expect(pages()).toHaveLength(RESUME_PAGES));
    expect([...pages()].map((page) => page.getAttribute('data-layers'))).toEqual(['false', 'false']);
    const [call] = apiCalls('/getCVByUser');
    expect(call).toMatchObject({
      method: 'POST',
      body: { user_id: OWNER },
      headers: { authorization: `Bearer ${RESUME_DEMO.verified.token}` },
    });

    await goBack();
    await userEvent.click(screen.getByRole('button', { name: 'see' }));
    expect(await screen.findByRole('dialog', { name: 'Currículum' })).toBeInTheDocument();
    // Checked without waiting: the viewer kept the file, so the pages are there as soon as the
    // drawer is back.
    expect(pages()).toHaveLength(RESUME_PAGES);
    expect(apiCalls('/getCVByUser')).toHaveLength(1);

    // Unmounting drops the file together with the viewer's state, so the next viewer makes the
    // second request.
    view.unmount();
    await mountScreen();
    await openCv();
    expect(apiCalls('/getCVByUser')).toHaveLength(2);
  });

  it('holds one user’s CV: another user’s is fetched anew, and the first is neither shown nor offered', async () => {
    const next = findUser(RESUME_DEMO.verified.id)!;
    next.cv = 'cv/paula_delgado.pdf';
    await mountWithStores(<SwitchingOwnerScreen next={next.id} />, {
      token: RESUME_DEMO.verified.token,
      route: '/irene_santos',
      guarded: true,
    });
    await openCv();
    expect(screen.getByRole('link', { name: 'Descargar currículum' })).toHaveAttribute('href', 'blob:cv-1');
    await goBack();

    // The owner changes while the drawer is closed, so the second request goes out only on the
    // next opening and can still be held.
    await userEvent.click(screen.getByRole('button', { name: 'next user' }));
    const held = holdNext('post', '/getCVByUser');
    await userEvent.click(screen.getByRole('button', { name: 'see' }));
    await held.reached;
    // With the answer held back, leftovers of the first user would show here as pages or as a
    // download link.
    expect(pages()).toHaveLength(0);
    expect(screen.queryByRole('link', { name: 'Descargar currículum' })).not.toBeInTheDocument();
    held.release();
    await waitFor(() => expect(pages()).toHaveLength(RESUME_PAGES));
    expect(apiCalls('/getCVByUser').map((call) => call.body)).toEqual([
      { user_id: OWNER },
      { user_id: next.id },
    ]);
    expect(screen.getByRole('link', { name: 'Descargar currículum' })).toHaveAttribute('href', 'blob:cv-2');
    // The bytes carry the second user's last name, which proves that the new link does not offer
    // the first file under a new address.
    expect(new TextDecoder().decode(await objectUrls[1].arrayBuffer())).toContain(next.last_name);
  });

  it('offers the fetched bytes for download once loaded; the download requests nothing', async () => {
    await mountScreen();
    const held = holdNext('post', '/getCVByUser');
    await userEvent.click(screen.getByRole('button', { name: 'see' }));
    await held.reached;
    expect(screen.queryByRole('link', { name: 'Descargar currículum' })).not.toBeInTheDocument();
    held.release();
    await waitFor(() => expect(pages()).toHaveLength(RESUME_PAGES));

    const link = screen.getByRole('link', { name: 'Descargar currículum' });
    expect(link).toHaveAttribute('download', 'irene_santos.pdf');
    expect(link).toHaveAttribute('href', 'blob:cv-1');
    const [file] = objectUrls;
    expect(new TextDecoder().decode(await file.arrayBuffer())).toMatch(/^%PDF-/);

    // The log's length is taken just before the click, so a request of any kind made by the
    // download would show.
    const before = requestLog().length;
    // Cancelling the default action keeps the test environment from following the blob link.
    const clicks = vi.fn((event: MouseEvent) => event.preventDefault());
    link.addEventListener('click', clicks);
    await userEvent.click(link);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(requestLog()).toHaveLength(before);
    expect(apiCalls('/getCVByUser')).toHaveLength(1);
  });

  it.each([
    ['the connection fails', { action: 'network' as const }],
    ['the file is missing', { action: 'status' as const, status: 404 }],
  ])('shows the error view when %s; reload asks again and shows the CV', async (_case, rule) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rule applies to one request, so the reload meets the regular handler and succeeds.
    addControlRule({ path: '/api/getCVByUser', times: 1, ...rule });
    await mountScreen();
    await userEvent.click(screen.getByRole('button', { name: 'see' }));
    expect(await screen.findByText('Error al cargar el archivo')).toBeInTheDocument();
    // This message comes from the failed request; a file the parser refuses takes the other path,
    // tested below.
    expect(logged).toHaveBeenCalledWith('CV request failed', expect.anything());
    expect(screen.queryByRole('link', { name: 'Descargar currículum' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Recargar' }));
    await waitFor(() => expect(pages()).toHaveLength(RESUME_PAGES));
    expect(apiCalls('/getCVByUser')).toHaveLength(2);
  });

  it('bytes the renderer cannot read show the error view; reload fetches them again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The request itself succeeds with status 200. The text lacks the "%PDF" start, so the double
    // counts 0 pages and renders the error view passed to it.
    addControlRule({ path: '/api/getCVByUser', times: 1, action: 'status', status: 200, body: 'not a pdf' });
    await mountScreen();
    await userEvent.click(screen.getByRole('button', { name: 'see' }));
    expect(await screen.findByText('Error al cargar el archivo')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Recargar' }));
    await waitFor(() => expect(pages()).toHaveLength(RESUME_PAGES));
    // The unreadable file was already held, so a second request shows that reloading discards it
    // first.
    expect(apiCalls('/getCVByUser')).toHaveLength(2);
    logged.mockRestore();
  });

  it('while open, leaving the screen closes the drawer and the options sheet instead', async () => {
    await mountScreen();
    // The sheet is opened from outside a user event, so `act` is needed to apply the state change
    // before going on.
    act(() => sheet.current!.openBottomOptions({ content: 'options' }));
    await openCv();

    // The open dialog hides the rest of the page from role queries; without `hidden` the link
    // would not be found.
    await userEvent.click(screen.getByRole('link', { name: 'courses', hidden: true }));
    await waitFor(() => expect(drawer()).not.toBeInTheDocument());
    // The click was spent on closing: the address is unchanged, and the sheet has closed along
    // with the drawer.
    expect(seen.location?.pathname).toBe('/irene_santos');
    expect(sheet.current!.options.open).toBe(false);

    // Closed, the drawer holds nothing back.
    await userEvent.click(screen.getByRole('link', { name: 'courses' }));
    await waitFor(() => expect(seen.location?.pathname).toBe('/courses'));
  });
});
