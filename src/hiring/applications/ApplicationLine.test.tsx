/*
 * Mounts one application row as a business and works through what it opens: the options sheet, the
 * CV, the not-verified dialog and the decline dialog with its comment editor. The helpers build on
 * each other, from mounting the row to opening the sheet and then the decline dialog. Results are
 * read from the screen, the request log, the current location and the two modal slots, where
 * `options` holds the decline dialog and `options2` the editor. Alerts go to a spy, so their
 * messages can be checked without being drawn.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { API } from '../../../mocks/bases';
import { requestLog } from '../../../mocks/control';
import { APPLICATIONS_DEMO } from '../../../mocks/db/applicationFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { ApplicationLine } from '@/hiring/applications/ApplicationLine';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { currentLocation, modal, mountCandidate } from '@/test/candidateProfile';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

/**
 * `vi.mock` factories are moved above the imports, so the flag they read must be hoisted too. It
 * is an object so that tests can change it in place.
 */
const restriction = vi.hoisted(() => ({ on: false }));
vi.mock('@/shell/useVerificationRestriction', () => ({
  // The flag is read at each call of the hook, so a test has to set it before the row renders.
  useVerificationRestriction: () => ({
    verificationRestriction: restriction.on,
    pendingVerificationRestriction: false,
  }),
}));

// The renderer runs in Chromium; here the CV shows as one page.
vi.mock('react-pdf', () => ({
  // Children are passed straight through and no file is loaded, so none of the library's load
  // callbacks run here.
  Document: ({ children }: { children: unknown }) => children,
  Page: () => null,
  pdfjs: { GlobalWorkerOptions: {} },
}));

// The direct export and the hook hand out the same spy, so an alert is caught whichever way the
// code sends it.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const t = (key: string) => i18n.t(key);
/**
 * Compares the whole path, API base included, and leaves the method out of account.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);

const OFFER: JobOffer = {
  id: APPLICATIONS_DEMO.mariaOpen.offerId,
  check_questions: 1,
  count_apply: 3,
  statu: 1,
};
/**
 * An open application not yet seen (control_view 0) unless a test says otherwise; `changes` is
 * spread last so that it wins.
 */
const maria = (changes: Partial<Application> = {}): Application => ({
  id: APPLICATIONS_DEMO.mariaOpen.id,
  user_id: DEMO.person.id,
  user_name: 'maria',
  name: 'María',
  last_name: 'López',
  skill_name: 'Diseño de producto',
  cv: 'cv/maria.pdf',
  statu: 1,
  control_view: 0,
  check_like: 0,
  created_at: '2025-03-01 10:00:00',
  ...changes,
});

/**
 * Extra props are typed from the component itself, so they follow its signature. The menu is
 * awaited because the sheet need not be there as soon as the click ends.
 */
async function openSheet(application = maria(), props: Partial<Parameters<typeof ApplicationLine>[0]> = {}) {
  const user = userEvent.setup();
  await mountCandidate(
    <ApplicationLine application={application} offer={OFFER} {...props} />,
    DEMO.business.token,
  );
  await user.click(screen.getByRole('button', { name: t('options') }));
  return { user, menu: await screen.findByRole('menu', { name: t('options') }) };
}

/**
 * Default parameters are evaluated per call, so each test without its own callback gets a fresh
 * spy.
 */
async function openDecline(onDecline = vi.fn()) {
  const { user, menu } = await openSheet(maria(), { onDecline });
  await user.click(within(menu).getByRole('menuitem', { name: t('decline') }));
  const dialog = await screen.findByRole('dialog', { name: t('decline_candidate') });
  return { user, dialog, onDecline };
}

/** Holds the decline request until `release` is called; the bodies sent are kept. */
function holdDecline(answer: () => Response = () => HttpResponse.json({ status: 'success', data: null })) {
  // The no-op is replaced at once, since a promise runs its executor synchronously. The returned
  // `release` is a wrapper that looks the variable up when called.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const sent: unknown[] = [];
  server.use(
    mock.post(`${API}/jobs/decline-offer/:id`, async ({ request }) => {
      // The body is recorded before the wait, so it is available even while the reply is held.
      sent.push(await request.json());
      // After the release this promise stays resolved, so any later decline is answered without a
      // wait.
      await held;
      // Building the reply per request gives each one a fresh `Response`, whose body can be read a
      // single time.
      return answer();
    }),
  );
  return { release: () => release(), sent };
}

beforeEach(() => {
  // Drops the calls of earlier tests while keeping the spy itself, which the mocked module shares.
  vi.mocked(sendAlert).mockClear();
  restriction.on = false;
});

describe('ApplicationLine', () => {
  it('shows the status label or the options button by statu, and the favourite mark only in the basic form', async () => {
    const cases = [
      ['declined', maria({ statu: 6 }), false],
      ['cancelled', maria({ statu: 5 }), false],
      ['hired', maria({ statu: 2 }), false],
      ['ignored', maria({ statu: 0 }), false],
      ['open', maria({ statu: 1, is_like_business: 1 }), false],
      ['basic open', maria({ statu: 1, is_like_business: 1 }), true],
      ['basic not favourite', maria({ statu: 1, is_like_business: 0 }), true],
    ] as const;
    // Named sections have the role "region", which lets each row be queried separately although
    // all of them are mounted together.
    await mountCandidate(
      <>
        {cases.map(([name, application, basic]) => (
          <section key={name} aria-label={name}>
            <ApplicationLine application={application} offer={OFFER} basic={basic} />
          </section>
        ))}
      </>,
      DEMO.business.token,
    );
    const row = (name: string) => within(screen.getByRole('region', { name }));
    // Gives "options" for a row with the button, otherwise its label's text. The class is matched
    // by a fragment because CSS modules may add to the name. A row with neither makes `getByText`
    // throw, which fails the test.
    const right = (name: string) =>
      row(name).queryByRole('button', { name: t('options') })
        ? 'options'
        : row(name).getByText(/./, { selector: 'span[class*="statusLabel"]' }).textContent;
    expect(cases.map(([name]) => right(name))).toEqual([
      t('declined'),
      t('canceled_application'),
      t('accepted'),
      t('ignored'),
      'options',
      'options',
      'options',
    ]);
    // The mark needs both conditions: "open" has the same data as "basic open" but not the basic
    // form, and "basic not favourite" has the form but not the flag.
    expect(
      cases.map(([name]) => !!row(name).queryByRole('button', { name: t('favorite_company_msg') })),
    ).toEqual([false, false, false, false, false, true, false]);
  });

  it('draws the unseen background unless told not to', async () => {
    const { container } = await mountCandidate(
      <>
        <ApplicationLine application={maria({ control_view: 0 })} offer={OFFER} />
        <ApplicationLine application={maria({ control_view: 0 })} offer={OFFER} noBackground />
        <ApplicationLine application={maria({ control_view: 1 })} offer={OFFER} />
      </>,
      DEMO.business.token,
    );
    const rows = [...container.querySelectorAll('[class*="userLineContainer"]')];
    // Rows come in document order: unseen, unseen with the background turned off, and already
    // seen.
    expect(rows.map((row) => row.classList.contains('tbgNewNotif'))).toEqual([true, false, false]);
  });

  it('opens the application history with the application and offer, marking it seen first', async () => {
    const { user, menu } = await openSheet();
    // Comparing whole arrays fixes the order of the entries as well as their presence.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(
      [
        'user_profile',
        'appl_history',
        'see_answers',
        'message',
        'curriculum',
        'hire',
        'mark_application',
        'decline',
      ].map(t),
    );
    await user.click(within(menu).getByRole('menuitem', { name: t('appl_history') }));
    await waitFor(() =>
      expect(currentLocation()?.pathname).toBe(`/maria/offer-history/${APPLICATIONS_DEMO.mariaOpen.id}`),
    );
    // The history page receives the application and offer through the location's state, not
    // through its address; of the application just the id is compared.
    expect(currentLocation()?.state).toMatchObject({
      application: { id: APPLICATIONS_DEMO.mariaOpen.id },
      offer: OFFER,
    });
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // Exactly one request may mark the application as seen; the wait allows for it being logged
    // after the navigation.
    await waitFor(() =>
      expect(calls(`/jobs/apply/controlView/${APPLICATIONS_DEMO.mariaOpen.id}`)).toHaveLength(1),
    );
  });
});

describe('the CV from the options sheet', () => {
  it('stays open over the sheet while it is tapped and scrolled, and its back leaves the sheet', async () => {
    const { user, menu } = await openSheet();
    await user.click(within(menu).getByRole('menuitem', { name: t('curriculum') }));
    const cv = await screen.findByRole('dialog', { name: t('cv') });
    // Opening the CV counts as seeing the application, just as the history does.
    await waitFor(() =>
      expect(calls(`/jobs/apply/controlView/${APPLICATIONS_DEMO.mariaOpen.id}`)).toHaveLength(1),
    );

    const title = within(cv).getByRole('heading', { name: t('cv') });
    // A click, a touch, a scroll and a click on the dialog element itself are tried in turn, as
    // any of them might reach a handler that closes the sheet.
    await user.click(title);
    fireEvent.touchStart(title);
    fireEvent.touchEnd(title);
    fireEvent.scroll(cv);
    await user.click(cv);
    // A closing sheet would take the CV with it once its slide-out ends.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByRole('dialog', { name: t('cv') })).toBeVisible();
    // Behind the CV, hidden from readers while it shows.
    expect(screen.getByRole('menu', { name: t('options'), hidden: true })).toBeInTheDocument();

    await user.click(within(cv).getByRole('button', { name: t('go_back') }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: t('cv') })).toBeNull());
    // Found this time without `hidden`, so the sheet is exposed to readers again and not merely
    // still mounted.
    expect(screen.getByRole('menu', { name: t('options') })).toBeInTheDocument();
  });
});

describe('under the verification restriction', () => {
  // These names are translated while the tests are being collected, before any `beforeEach` or
  // mount has run.
  it.each([t('options'), 'María López'])(
    '"%s" opens the not-verified dialog and nothing else',
    async (name) => {
      restriction.on = true;
      const user = userEvent.setup();
      await mountCandidate(
        <ApplicationLine application={maria()} offer={OFFER} />,
        DEMO.business.token,
        '/acme',
      );
      // A pattern is used because the row's button may have more in its accessible name than the
      // person's name.
      await user.click(screen.getByRole('button', { name: new RegExp(name) }));
      expect(await screen.findByRole('dialog', { name: t('not_verified_cv_title') })).toBeInTheDocument();
      // The absences are checked after the dialog has appeared, when the click has taken effect:
      // no sheet, no move away from `/acme`, no request marking the application as seen.
      expect(screen.queryByRole('menu')).not.toBeInTheDocument();
      expect(currentLocation()?.pathname).toBe('/acme');
      expect(calls(`/jobs/apply/controlView/${APPLICATIONS_DEMO.mariaOpen.id}`)).toHaveLength(0);
    },
  );
});

describe('decline', () => {
  it('offers the reasons in order; while one runs nothing closes the dialog and the link does nothing', async () => {
    // The handler is in place before the dialog opens, so the very first decline is held.
    const { release, sent } = holdDecline();
    const { user, dialog, onDecline } = await openDecline();
    // The reason buttons carry an `aria-label`; filtering drops buttons without one, which give
    // null.
    const reasons = within(dialog)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter(Boolean);
    expect(reasons).toEqual([t('category_not_match'), t('distant_location'), t('incomplete_profile')]);

    await user.click(within(dialog).getByRole('button', { name: t('distant_location') }));
    // Another reason being disabled shows that the request is running. Without this wait, Escape
    // could arrive before the dialog is locked.
    await waitFor(() =>
      expect(within(dialog).getByRole('button', { name: t('category_not_match') })).toBeDisabled(),
    );
    await user.keyboard('{Escape}');
    await user.click(within(dialog).getByRole('button', { name: t('compose_email') }));
    // Neither attempt had an effect: Escape left the dialog open and the link did not open the
    // editor.
    expect(modal().options.open).toBe(true);
    expect(modal().options2.open).toBe(false);

    release();
    await waitFor(() => expect(modal().options.open).toBe(false));
    // The one-element array also proves that a single request was sent. A ready-made reason goes
    // with a null comment.
    expect(sent).toEqual([
      expect.objectContaining({ global_reason_apply_module_id: 3, comment_reason: null }),
    ]);
    // Besides the id, the callback gets an object whose `tab1` is a number; the number itself is
    // left open.
    expect(onDecline).toHaveBeenCalledWith(
      APPLICATIONS_DEMO.mariaOpen.id,
      expect.objectContaining({ tab1: expect.any(Number) }),
    );
    expect(sendAlert).toHaveBeenCalledWith(
      expect.objectContaining({ message: t('decline_offer_application_succeeded') }),
    );
  });

  it('after a refusal the reasons work again and the dialog closes again', async () => {
    // The reply still has HTTP status 200, so the refusal has to be recognised from the body's
    // `status`.
    const { release } = holdDecline(() => HttpResponse.json({ status: 'error', data: null }));
    const { user, dialog, onDecline } = await openDecline();
    await user.click(within(dialog).getByRole('button', { name: t('category_not_match') }));
    release();
    await waitFor(() =>
      expect(sendAlert).toHaveBeenCalledWith(
        expect.objectContaining({ message: t('decline_offer_application_failed') }),
      ),
    );
    await waitFor(() =>
      expect(within(dialog).getByRole('button', { name: t('category_not_match') })).toBeEnabled(),
    );
    // Checked after the failure alert, when the reply has been handled, so the missing call is not
    // just a late one.
    expect(onDecline).not.toHaveBeenCalled();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(modal().options.open).toBe(false));
  });

  it('sends a custom comment only under 1000 characters and opens the next editor with it', async () => {
    const { user, dialog } = await openDecline();
    await user.click(within(dialog).getByRole('button', { name: t('compose_email') }));
    const field = await screen.findByRole('textbox');
    expect(field).toHaveValue('');
    const send = screen.getByRole('button', { name: t('send_email') });
    // An empty comment cannot be sent either, so the allowed length runs from 1 to 999.
    expect(send).toBeDisabled();

    // `user.paste` writes into the focused element. Pasting also spares a thousand single
    // keystrokes.
    field.focus();
    await user.paste('a'.repeat(1000));
    expect(screen.getByText(`1000 ${t('maxcharacters')}`)).toBeInTheDocument();
    expect(send).toBeDisabled();
    // One character fewer gives 999, the longest comment accepted: the warning goes and the button
    // works.
    await user.keyboard('{Backspace}');
    expect(screen.queryByText(`1000 ${t('maxcharacters')}`)).not.toBeInTheDocument();
    await user.click(send);

    // Sending from the editor closes both slots, the editor and the decline dialog beneath it.
    await waitFor(() => expect([modal().options.open, modal().options2.open]).toEqual([false, false]));
    const [sent] = calls(`/jobs/decline-offer/${APPLICATIONS_DEMO.mariaOpen.id}`);
    // A written comment travels with its own reason id, 4, and in full length.
    expect(sent.body).toMatchObject({ global_reason_apply_module_id: 4, comment_reason: 'a'.repeat(999) });

    // The next decline of the same session starts from that comment.
    await user.click(screen.getByRole('button', { name: t('options') }));
    await user.click(await screen.findByRole('menuitem', { name: t('decline') }));
    await user.click(await screen.findByRole('button', { name: t('compose_email') }));
    expect(await screen.findByRole('textbox')).toHaveValue('a'.repeat(999));
  });
});
