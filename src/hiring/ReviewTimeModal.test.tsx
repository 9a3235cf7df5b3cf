/*
 * Mounts the dialog in the second modal slot, with the mock server answering the request for its
 * options, and checks what the user sees. The first two cases cover loading and a failed load with
 * its retry. The last holds a choice open to check that the help link does nothing until that
 * choice settles.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { API } from '../../mocks/bases';
import { DEMO } from '../../mocks/db/fixtures';
import { REVIEWS_HELP_ROUTE, ReviewTimeModal } from '@/hiring/ReviewTimeModal';
import { lastLocation } from '@/test/render';
import { modal, mountHiring } from '@/test/hiringStore';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';

const t = (key: string) => i18n.t(key);
/**
 * Gives ids 1 and 2 the codes review_time_1 and review_time_2, which are also the translation keys
 * of the button labels.
 */
const TIMES = [1, 2].map((id) => ({ id, code: `review_time_${id}` }));

function serveTimes() {
  // A Promise runs its executor at once, so this placeholder is already replaced by the resolver
  // when the function returns it.
  let answer: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    mock.get(`${API}/admin/jobs/collectionTypeQualificationsTime`, async () => {
      // Every request waits on the same promise; once it is released, later requests are answered
      // without delay.
      await asked;
      return HttpResponse.json({ status: 'success', data: TIMES });
    }),
  );
  return answer;
}

async function open(onClick: (id: number | string) => unknown) {
  await mountHiring(DEMO.business.token);
  act(() => {
    // Fills the first slot too, so a test can tell closing both slots from closing only the
    // dialog's own.
    modal().openModal({ content: 'form' });
    modal().openModal2({ content: <ReviewTimeModal onClick={onClick} /> });
  });
  return screen.findByRole('dialog', { name: t('review_time_modal_title') });
}

describe('ReviewTimeModal', () => {
  it('shows a loader until the options arrive, then one button per option', async () => {
    const answer = serveTimes();
    const dialog = await open(vi.fn());
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    answer();
    expect(await within(dialog).findByRole('button', { name: t('review_time_1') })).toBeEnabled();
    // Compares the full list, so an extra button or a changed order fails as well.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([t('review_time_1'), t('review_time_2')]);
  });

  it('a failed load says so and tries again on request', async () => {
    const user = userEvent.setup();
    // The handler reads this flag on each request, so flipping it is enough to make the retry
    // succeed.
    let fail = true;
    server.use(
      mock.get(`${API}/admin/jobs/collectionTypeQualificationsTime`, () =>
        fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ status: 'success', data: TIMES }),
      ),
    );
    const dialog = await open(vi.fn());
    expect(await within(dialog).findByText(t('exception_warning'))).toBeInTheDocument();
    fail = false;
    await user.click(within(dialog).getByRole('button', { name: t('try_again') }));
    expect(await within(dialog).findByRole('button', { name: t('review_time_1') })).toBeEnabled();
    expect(within(dialog).queryByText(t('exception_warning'))).not.toBeInTheDocument();
  });

  it('"More info" closes both slots and opens the reviews help, but not while a choice runs', async () => {
    const user = userEvent.setup();
    // The second call releases the answer before the dialog mounts.
    serveTimes()();
    let settle: () => void = () => undefined;
    const dialog = await open(() => new Promise<void>((resolve) => (settle = resolve)));
    await user.click(await within(dialog).findByRole('button', { name: t('review_time_1') }));
    // The choice is still pending here, so the click must leave both slots open.
    await user.click(within(dialog).getByRole('link', { name: t('more_info') }));
    expect([modal().options.open, modal().options2.open]).toEqual([true, true]);

    await act(async () => settle());
    await waitFor(() =>
      expect(within(dialog).getByRole('button', { name: t('review_time_1') })).toBeEnabled(),
    );
    await user.click(within(dialog).getByRole('link', { name: t('more_info') }));
    expect([modal().options.open, modal().options2.open]).toEqual([false, false]);
    expect(lastLocation.current?.pathname).toBe(REVIEWS_HELP_ROUTE);
  });
});
