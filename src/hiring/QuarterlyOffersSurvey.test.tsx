/*
 * Renders the quarterly survey as a signed-in demo account, works it as a user would, and checks
 * both what is on screen and which requests reach the mock back end. The demo business has seven
 * offers at three a page, so the answers span three pages and sending stays locked until the last
 * one has loaded. Control rules make a single page or send request fail, after which the same step
 * is tried again. The closing cases replace the replies to check how the thank-you view formats
 * its ratios and fills in missing ones.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { http as mock } from 'msw';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { ACME_SURVEY_OFFERS, ACME_SURVEY_POPUP, sentSurveys } from '../../mocks/db/quarterlySurveyFixtures';
import { ok } from '../../mocks/handlers/helpers';
import { QuarterlyOffersSurvey } from '@/hiring/QuarterlyOffersSurvey';
import { setTokenSource } from '@/platform/http';
import type { User } from '@/session/userTypes';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * Looks the text up on each call, so it follows whatever language is active when the test runs.
 */
const t = (key: string) => i18n.t(key);
const acme = DEMO.business;

/**
 * The token source is set before rendering because the survey asks for its first page as soon as
 * it mounts. The `user` returned is the user-event driver, not the account record passed in.
 */
function renderSurvey(user: User = { id: acme.id, global_type_company_id: 1 }, token: string = acme.token) {
  setTokenSource({ getToken: () => token, getApiToken: () => null });
  const onClose = vi.fn();
  renderInApp(<QuarterlyOffersSurvey popupData={ACME_SURVEY_POPUP.data} onClose={onClose} />, {
    wrap: (children) => (
      <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user }}>{children}</OwnRecordContext>
    ),
  });
  return { onClose, user: userEvent.setup() };
}

/**
 * The `queryAll` form gives an empty list where `getAll` would throw, so a case can also assert
 * that no card is shown.
 */
const cards = () => screen.queryAllByRole('article');
const cardTitles = () => cards().map((card) => within(card).getByRole('heading').textContent);
const sendButton = () => screen.getByRole('button', { name: t('send') });
const next = () => screen.getByRole('button', { name: t('next_page') });
const previous = () => screen.getByRole('button', { name: t('previous_page') });
/**
 * The log keeps failed requests too, which lets the retry case count both attempts.
 */
const offerRequests = () => requestLog().filter((entry) => entry.path === '/api/getSurveyOffers');
/**
 * A card's heading is the offer's title followed by its number of candidates in brackets.
 */
const titleOf = (index: number) =>
  `${ACME_SURVEY_OFFERS[index].title} (${ACME_SURVEY_OFFERS[index].total_candidates})`;

beforeEach(() => vi.mocked(sendAlert).mockClear());

describe('QuarterlyOffersSurvey', () => {
  it('pages 7 offers three at a time, loads each page once and sends every answer from the last page', async () => {
    const { user, onClose } = renderSurvey();
    // Seven offers split into pages of 3, 3 and 1, hence the '1 / 3' below.
    await waitFor(() => expect(cardTitles()).toEqual([0, 1, 2].map(titleOf)));
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
    expect(screen.getByText(/Jul - Sep 2026/)).toHaveTextContent(
      `${t('quarter')} Jul - Sep 2026 • 7 ${t('posted_offers')}`,
    );
    expect(previous()).toBeDisabled();
    expect(sendButton()).toBeDisabled();

    // The second offer hired nobody: its amount is dropped whatever was chosen before.
    const second = cards()[1];
    // Choosing 3 before answering "No" proves that the amount is discarded: the survey sent at the
    // end holds 0 for this offer.
    await user.selectOptions(within(second).getByRole('combobox'), '3');
    await user.click(within(second).getByRole('radio', { name: t('no') }));
    expect(within(second).queryByRole('combobox')).not.toBeInTheDocument();

    await user.click(next());
    await waitFor(() => expect(cardTitles()).toEqual([3, 4, 5].map(titleOf)));
    // Two of the three pages are loaded here, which is not yet enough to send.
    expect(sendButton()).toBeDisabled();
    // The first card of page two is offer index 3, the one expected with an amount of 2 at the
    // end.
    await user.selectOptions(within(cards()[0]).getByRole('combobox'), '2');

    await user.click(next());
    await waitFor(() => expect(cardTitles()).toEqual([titleOf(6)]));
    expect(screen.getByText('3 / 3')).toBeInTheDocument();
    expect(next()).toBeDisabled();
    expect(sendButton()).toBeEnabled();

    // Back and forth keeps the loaded pages and the answers given on them.
    await user.click(previous());
    await user.click(previous());
    // Checked without waiting, because pages already loaded must appear at once.
    expect(cardTitles()).toEqual([0, 1, 2].map(titleOf));
    expect(within(cards()[1]).getByRole('radio', { name: t('no') })).toBeChecked();
    await user.click(next());
    await user.click(next());
    // Six page turns produce three requests in all. The first one carries no page number.
    expect(offerRequests().map((entry) => (entry.body as { page?: number }).page)).toEqual([undefined, 2, 3]);
    expect(offerRequests()[0].body).toEqual({ user_id: acme.id, quarter_index: 3, year: 2026 });

    await user.click(sendButton());
    await screen.findByRole('heading', { name: t('thanks_share') });
    // Offers left untouched count as hired with an amount of 1. The amounts are therefore 1, 0, 1,
    // 2, 1, 1 and 1, which add up to the 7 people behind the ratio of 1.00.
    expect(sentSurveys()).toEqual([
      {
        user_id: acme.id,
        year: 2026,
        quarter: 3,
        jobs: ACME_SURVEY_OFFERS.map(({ id }) => ({
          id,
          hired: id !== ACME_SURVEY_OFFERS[1].id,
          hired_amount: id === ACME_SURVEY_OFFERS[1].id ? 0 : id === ACME_SURVEY_OFFERS[3].id ? 2 : 1,
        })),
      },
    ]);
    // 7 people over 7 offers.
    expect(screen.getByTestId('hiring-ratio')).toHaveTextContent('1.00');
    // Sending does not close the survey; the thank-you view stays until the user continues.
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: t('continue') }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Sizes 4, 3, 2 and 1 have limits of their own. A missing size and an unknown one (7) get the
  // same limit as size 1.
  it.each([
    [4, 50],
    [3, 20],
    [2, 10],
    [1, 5],
    [null, 5],
    [7, 5],
  ])('a business of size %s can say it hired 1 to %i people', async (size, maximum) => {
    renderSurvey({ id: acme.id, global_type_company_id: size });
    // `waitFor` returns what its callback returns, so the first card is taken from the list that
    // passed the check.
    const [first] = await waitFor(() => {
      expect(cards()).toHaveLength(3);
      return cards();
    });
    const options = within(within(first).getByRole('combobox')).getAllByRole('option');
    // Builds 1 to the maximum, so 5 gives 1, 2, 3, 4, 5. A gap, a zero or an extra option would
    // fail.
    expect(options.map((option) => Number(option.textContent))).toEqual(
      Array.from({ length: maximum }, (_, index) => index + 1),
    );
  });

  it('closes at once, without showing a card, when the first page has no offers', async () => {
    // The person account stands for a user whose first page comes back empty; the popup data is
    // still the business's.
    const { onClose } = renderSurvey({ id: DEMO.person.id }, DEMO.person.token);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(cards()).toHaveLength(0);
  });

  it('a failed page shows "Try again", which asks for the same page, with paging and sending locked', async () => {
    // One failure only, so that the retry gets the ordinary answer.
    addControlRule({ path: '/api/getSurveyOffers', action: 'network', times: 1 });
    const { user } = renderSurvey();
    const retry = await screen.findByRole('button', { name: t('try_again') });
    expect(screen.getByRole('alert')).toHaveTextContent(t('exception_warning'));
    // No total may be shown before a page has loaded, so the 7 of the heading must be absent.
    expect(screen.queryByText(/7/)).not.toBeInTheDocument();
    for (const button of [previous(), next(), sendButton()]) expect(button).toBeDisabled();
    await user.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(3));

    // A later page fails the same way and is the one asked for again.
    addControlRule({ path: '/api/getSurveyOffers', action: 'status', times: 1 });
    await user.click(next());
    await user.click(await screen.findByRole('button', { name: t('try_again') }));
    await waitFor(() => expect(cardTitles()).toEqual([3, 4, 5].map(titleOf)));
    // Each page appears twice, the failed attempt and its retry. The first page is asked for
    // without a number both times.
    expect(offerRequests().map((entry) => (entry.body as { page?: number }).page)).toEqual([
      undefined,
      undefined,
      2,
      2,
    ]);
  });

  it('a failed send shows the error toast and keeps the answers for another try', async () => {
    const { user } = renderSurvey();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The pages are turned one by one, each loaded before the next click, because sending unlocks
    // on the last.
    await user.click(next());
    await waitFor(() => expect(screen.getByText('2 / 3')).toBeInTheDocument());
    await user.click(next());
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await user.click(within(cards()[0]).getByRole('radio', { name: t('no') }));

    // The reply arrives but reports a failure, which has to count as an error just like a request
    // that fails.
    addControlRule({ path: '/api/jobsSurveyBusinessResponse', action: 'envelope', times: 1 });
    await user.click(sendButton());
    await waitFor(() =>
      expect(vi.mocked(sendAlert)).toHaveBeenCalledWith({ message: t('exception_warning'), type: 'error' }),
    );
    expect(sendButton()).toBeEnabled();
    expect(within(cards()[0]).getByRole('radio', { name: t('no') })).toBeChecked();

    await user.click(sendButton());
    await screen.findByRole('heading', { name: t('thanks_share') });
    // The refused attempt stored nothing, so the second try leaves a single survey and not two.
    expect(sentSurveys()).toHaveLength(1);
  });

  // In the expected lists the user's own ratio comes first and is written with two decimals, so
  // 0.5 becomes '0.50' and the text '2' becomes '2.00'. The four sizes follow without padding, so
  // 1.2 stays '1.2'. A 0, as a number or as text, is a real value and does not trigger the
  // fallback.
  it.each([
    [
      'every ratio of the reply, a real 0 included',
      {
        hiring_ratio: 0.5,
        micro_business_ratio: 0.45,
        small_business_ratio: 0,
        medium_business_ratio: 1.2,
        large_business_ratio: 2.35,
      },
      ['0.50', '0.45', '0', '1.2', '2.35'],
    ],
    ['the fallback of every size the reply lacks', { hiring_ratio: 0 }, ['0.00', '0.8', '0.3', '0.6', '0.9']],
    [
      'the fallback of a size given as null or a non-numeric text only',
      {
        hiring_ratio: '2',
        micro_business_ratio: null,
        small_business_ratio: 'n/a',
        medium_business_ratio: '0',
        large_business_ratio: '1.5',
      },
      ['2.00', '0.8', '0.3', '0', '1.5'],
    ],
  ])('the thank-you view shows %s', async (_case, reply, [own, ...bySize]) => {
    server.use(mock.post(`${API}/jobsSurveyBusinessResponse`, () => ok(reply)));
    // A single offer on a single page makes the first page also the last, so sending unlocks
    // without any paging.
    server.use(
      mock.post(`${API}/getSurveyOffers`, () =>
        ok({
          jobs_offerts: ACME_SURVEY_OFFERS.slice(0, 1),
          metadata: { current_page: 1, per_page: 3, last_page: 1, total: 1 },
        }),
      ),
    );
    const { user } = renderSurvey();
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await user.click(sendButton());
    await screen.findByRole('heading', { name: t('thanks_share') });
    expect(screen.getByTestId('hiring-ratio')).toHaveTextContent(own);
    // Compares the whole list in order, from size 1 to size 4, so a ratio shown beside the wrong
    // size fails.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(
      ['business_type_1', 'business_type_2', 'business_type_3', 'business_type_4'].map(
        (key, index) => `${t(key)}: ${bySize[index]}`,
      ),
    );

    // The explanation of the ratio opens on request and goes away again with its cancel button.
    await user.click(screen.getByRole('button', { name: i18n.t('info') }));
    expect(screen.getByRole('heading', { name: t('ratio') })).toBeInTheDocument();
    expect(screen.getByText(t('ratio_desc'))).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: t('cancel') }));
    expect(screen.queryByText(t('ratio_desc'))).not.toBeInTheDocument();
  });
});
