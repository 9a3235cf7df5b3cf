/*
 * Drives the export sheet through its two actions, downloading the CSV and having the file sent to
 * the user's own address. Downloads are followed from the request to the point of saving: a
 * recorded anchor click in the browser, or the bridge double's cache and share records on Android.
 * For the e-mail route a gate holds the answer back, so the locked state can be examined before
 * the request ends. The spies, the anchor stub and the bridge double are reset after each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { applicationsDb } from '../../../mocks/db/applicationFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { CandidateListExportSheet } from '@/hiring/export/CandidateListExportSheet';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { calls, mountOffersAs } from '@/test/offersStore';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';
import { isModalClosePrevented } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

// The factory is hoisted above the imports, so it makes its own spy and shares it between the
// function and the hook.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.type]);

const offer = { id: OFFERS_DEMO.open, title: 'Diseñador UX' };
const interview = { _id: 'list-interview', title: 'Entrevista', items: [] };
/**
 * The platform and the language are path segments, so a wrong platform shows up as a request that
 * is never found.
 */
const downloadPath = (platform: string) =>
  `/jobs/applyTotalExport/${OFFERS_DEMO.open}/${platform}/es/download`;

let clicked: { href: string; download: string }[];
beforeEach(() => {
  clicked = [];
  URL.createObjectURL = vi.fn(() => 'blob:csv');
  URL.revokeObjectURL = vi.fn();
  // A plain `function` is needed so that `this` is the clicked anchor. Recording replaces the real
  // click, and getAttribute returns the href as it was set, not resolved against the page.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
});
// Without switching the bridge double off, the Android row would leave later cases on the native
// save path.
afterEach(() => {
  vi.mocked(sendAlert).mockClear();
  vi.restoreAllMocks();
  disableBridgeDouble();
});

async function mountSheet(list: { _id?: string; title?: string; items: unknown[] } = interview) {
  const onClose = vi.fn();
  await mountOffersAs(
    DEMO.business.token,
    `/offer-applications/${OFFERS_DEMO.open}`,
    <CandidateListExportSheet open onClose={onClose} list={list} offer={offer} />,
  );
  return { onClose };
}

describe('CSV download', () => {
  // The last list has a title but no _id: the query is then empty, as title and id are sent
  // together or not at all.
  it.each([
    { platform: 'web', list: interview, query: { list_uuid: 'list-interview', title: 'Entrevista' } },
    { platform: 'android', list: interview, query: { list_uuid: 'list-interview', title: 'Entrevista' } },
    { platform: 'web', list: { title: 'Candidatos', items: [] }, query: {} },
  ])(
    'fetches the file with the bearer token on $platform (query $query)',
    async ({ platform, list, query }) => {
      // The double has to be on before the button is clicked, because the platform is read while
      // the download runs: first for the path, then to choose how to save.
      const bridge = platform === 'web' ? null : enableBridgeDouble({ platform: 'android' });
      const { onClose } = await mountSheet(list);
      await userEvent.click(screen.getByRole('button', { name: i18n.t('download_csv') }));
      // The sheet goes at once; the file follows.
      expect(onClose).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(calls(downloadPath(platform))).toHaveLength(1));
      const [sent] = calls(downloadPath(platform));
      expect(sent.headers.authorization).toBe(`Bearer ${DEMO.business.token}`);
      expect(Object.fromEntries(new URLSearchParams(sent.search))).toEqual(query);
      if (bridge) {
        await waitFor(() => expect(bridge.state().shared).toHaveLength(1));
        const [file] = bridge.state().cached;
        expect(file.path).toBe(`${list.title}.csv`);
        // The bridge receives the file as base64, so it is decoded before the CSV header row is
        // checked.
        expect(atob(file.data)).toMatch(/^name,last_name,user_name/);
        expect(bridge.state().shared[0].files).toEqual([`file:///cache/${list.title}.csv`]);
        // On the native path no anchor may be clicked, or the file would be saved twice.
        expect(clicked).toEqual([]);
      } else {
        await waitFor(() => expect(clicked).toEqual([{ href: 'blob:csv', download: `${list.title}.csv` }]));
      }
      expect(toasts()).toEqual([]);
    },
  );

  // The two refusals fail at different points. A 403 fails as an HTTP error, while an envelope can
  // arrive with status 200 and is recognised by its JSON content type. Both must end in the same
  // toast.
  it.each([
    { refusal: 'HTTP 403', rule: { action: 'status', status: 403 } as const },
    { refusal: 'an error envelope', rule: { action: 'envelope', alert: 'do_not_have_permission' } as const },
  ])('$refusal shows the error toast and saves nothing', async ({ rule }) => {
    addControlRule({ path: `${API}${downloadPath('web')}`, ...rule });
    const { onClose } = await mountSheet();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('download_csv') }));
    // The sheet closes before the outcome is known, so the close callback is expected for a failed
    // download too.
    expect(onClose).toHaveBeenCalled();
    await waitFor(() => expect(toasts()).toEqual([[i18n.t('exception_warning'), 'error']]));
    expect(clicked).toEqual([]);
  });
});

describe('sending the file to the own address', () => {
  // Holds the send request open until the returned function is called. The Promise executor runs
  // at once, so `release` is already the real resolver when gateSend returns; the empty function
  // only gives the variable a first value.
  function gateSend(answer: () => Response) {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Handlers added with server.use are tried before the ones already registered, so this one
    // answers the send request.
    server.use(
      http.get(`${API}/jobs/applyTotalExport/:offerId/:platform/:lang/send`, async () => {
        await gate;
        return answer();
      }),
    );
    // Wrapped in act so that React handles the updates caused by the release.
    return () => act(() => release());
  }

  // `closes` is the number of close calls expected once the answer is in: one after success, none
  // after a refusal.
  it.each([
    { outcome: 'success', answer: () => HttpResponse.json({ status: 'success', data: null }), closes: 1 },
    { outcome: 'refusal', answer: () => HttpResponse.json({ status: 'error', data: [] }), closes: 0 },
  ])('cannot be closed while sending; after a $outcome the lock is off', async ({ answer, closes }) => {
    const release = gateSend(answer);
    const { onClose } = await mountSheet();
    const send = screen.getByRole('button', { name: `${i18n.t('send_to')} ${DEMO.business.email}` });
    await userEvent.click(send);

    expect(isModalClosePrevented()).toBe(true);
    expect(screen.getByRole('button', { name: i18n.t('close') })).toBeDisabled();
    expect(screen.getByRole('button', { name: i18n.t('download_csv') })).toBeDisabled();
    // Tries the two ways out that do not use the sheet's own buttons, Escape and the backdrop,
    // while the request is still held.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    expect(onClose).not.toHaveBeenCalled();

    await release();
    // The button becoming enabled marks the end of the send, so the lock and the close count are
    // read only after it.
    await waitFor(() => expect(send).toBeEnabled());
    expect(isModalClosePrevented()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(closes);
    // After a refusal the sheet is still there, and its close button must work again, which takes
    // the count from 0 to 1.
    if (!closes) {
      expect(toasts()).toEqual([[i18n.t('exception_warning'), 'error']]);
      await userEvent.click(screen.getByRole('button', { name: i18n.t('close') }));
      expect(onClose).toHaveBeenCalledTimes(1);
    }
  });

  it('sends the list id and display title', async () => {
    await mountSheet({ ...interview, title: 'Entrevista final' });
    await userEvent.click(
      screen.getByRole('button', { name: `${i18n.t('send_to')} ${DEMO.business.email}` }),
    );
    await waitFor(() => expect(applicationsDb().sentLists).toHaveLength(1));
    expect(applicationsDb().sentLists[0]).toMatchObject({
      kind: 'file',
      list_uuid: 'list-interview',
      title: 'Entrevista final',
    });
  });
});
