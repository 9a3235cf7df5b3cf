/*
 * Covers the last steps of publishing an offer: the link rules as plain functions, the link field
 * under fake timers, the payment text editor, and the offer type choice mounted on the offers
 * store. The last group goes through the real store actions and checks the recorded request
 * bodies, so it covers the path from a tap to what is sent. Its fixtures supply the signed-in
 * business and the id of the edited offer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { isValidWebAddress, normalizedLink, testLinkHref } from '@/offers/publish/externalLink';
import { ExternalLinkInput } from '@/offers/publish/ExternalLinkInput';
import { OfferTypeModal } from '@/offers/publish/OfferTypeModal';
import { PaymentConditionsEditor } from '@/offers/publish/PaymentConditionsEditor';
import { bodies, calls, mountOffersAs, offers } from '@/test/offersStore';
import { lastLocation } from '@/test/render';
import { i18n } from '@/ui/i18n';

// Vitest lifts this call above the imports, so the spy has to be created inside the factory. The
// hook and the direct export share that one spy.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

describe('external link rules', () => {
  it.each([
    ['acme.test', true, 'https://acme.test', 'https://acme.test'],
    ['http://acme.test/jobs?id=1', true, 'http://acme.test/jobs?id=1', 'https://acme.test/jobs?id=1'],
    ['HTTPS://www.acme.test', true, 'HTTPS://www.acme.test', 'https://www.acme.test'],
    ['javascript:alert(1)', false, 'javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', false, 'data:text/html,<b>x</b>', null],
    ['ftp://acme.test', false, 'ftp://acme.test', null],
    ['acme', false, 'https://acme', null],
    ['https://acme.', false, 'https://acme.', null],
    ['https://user:pw@acme.test', false, 'https://user:pw@acme.test', null],
    ['acme .test', false, 'https://acme .test', null],
    ['', false, '', null],
  ])('%s', (text, valid, stored, href) => {
    expect(isValidWebAddress(text)).toBe(valid);
    expect(normalizedLink(text)).toBe(stored);
    expect(testLinkHref(text)).toBe(href);
  });
});

describe('ExternalLinkInput', () => {
  // Fake timers left running would stall the later tests, whose user events and waits depend on
  // real ones.
  afterEach(() => vi.useRealTimers());
  const field = () => screen.getByRole('textbox', { name: i18n.t('external_link') });
  const message = () => screen.queryByText(i18n.t('enter_valid_link'));

  it('shows the message only 700 ms after an invalid text stops changing; a correction in time shows none', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    render(<ExternalLinkInput onChange={onChange} testLinkLabel={<a href="#t">test</a>} />);
    // 'acme' is invalid, but only 500 of the 700 ms pass before the correction. The next 1000 ms
    // would bring out any message still pending.
    fireEvent.change(field(), { target: { value: 'acme' } });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.change(field(), { target: { value: 'acme.test' } });
    act(() => vi.advanceTimersByTime(1000));
    expect(message()).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith({ value: 'https://acme.test', isValidUrl: true });
    expect(screen.getByText('test')).toBeInTheDocument();

    fireEvent.change(field(), { target: { value: 'javascript:alert(1)' } });
    // 699 ms and then 1 ms more pin the delay to exactly 700.
    act(() => vi.advanceTimersByTime(699));
    expect(message()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(message()).toBeInTheDocument();
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByText('test')).toBeNull();

    // An empty text is invalid too, as the reported `isValidUrl` shows, but an untouched or
    // cleared field is not treated as an error.
    fireEvent.change(field(), { target: { value: '' } });
    act(() => vi.advanceTimersByTime(700));
    expect(message()).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith({ value: '', isValidUrl: false });
  });

  it('reads its starting text once', () => {
    const { rerender } = render(<ExternalLinkInput link="acme.test" />);
    // The new `link` is ignored because the prop only seeds the state when the field mounts.
    rerender(<ExternalLinkInput link="other.test" />);
    expect(field()).toHaveValue('acme.test');
  });
});

describe('PaymentConditionsEditor', () => {
  // The two lengths sit on either side of the default limit of 1000; the line appears at the
  // limit, not above it.
  it.each([
    [999, false],
    [1000, true],
  ])('a text of %i characters shows the limit line: %s', (length, shown) => {
    render(<PaymentConditionsEditor onClick={() => {}} toUpdate={'a'.repeat(length)} />);
    const line = `1000 ${i18n.t('maxcharacters')}`;
    // The placeholder holds the same words, so the hint is found through the field's description
    // id and not by its text.
    const hint = screen.getByRole('textbox').getAttribute('aria-describedby')!;
    expect(document.getElementById(hint)!.textContent === line).toBe(shown);
  });

  it('hands the text back, then closes', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const onClose = vi.fn();
    render(<PaymentConditionsEditor onClick={onClick} onClose={onClose} toUpdate="Mensual" />);
    // Typing continues after the starting text, so the result joins both parts.
    await user.type(screen.getByRole('textbox'), ' en efectivo');
    await user.click(screen.getByRole('button', { name: i18n.t('done') }));
    expect(onClick).toHaveBeenCalledWith('Mensual en efectivo');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('OfferTypeModal', () => {
  const CREATE = '/jobs/offert/createByLocation';
  const draft = { title: 'Cocinero', description: '<p>Cocina</p>', min_price: 1000, max_price: 1400 };
  const choice = (key: string) => screen.getByRole('button', { name: i18n.t(key) });

  it('a cancelled confirmation sends nothing and leaves the choices usable', async () => {
    const user = userEvent.setup();
    await mountOffersAs(DEMO.business.token, '/new-job-offer', <OfferTypeModal />);
    act(() => offers().updateNewOffer({ ...draft, location: [{ id: 1, type: 1 }] }));
    // Both types run on the same mount, so the second round also proves that the first cancel left
    // the choices enabled.
    for (const key of ['internal_offer', 'hidden_job_offer']) {
      await user.click(choice(key));
      const dialog = await screen.findByRole('dialog');
      await user.click(within(dialog).getByRole('button', { name: i18n.t('cancel') }));
      // The old dialog must be gone before the next round, or the search for a dialog could find
      // the closing one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // Checked after both rounds: opening and cancelling a confirmation must not reach the server.
    expect(calls(CREATE)).toHaveLength(0);
    expect(choice('job_offer')).toBeEnabled();
  });

  it('an in-house offer, once confirmed, is sent for employees and the form goes to /offers', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const onSuccess = vi.fn();
    await mountOffersAs(
      DEMO.business.token,
      '/new-job-offer',
      <OfferTypeModal onClose={onClose} onSuccess={onSuccess} />,
    );
    act(() => offers().updateNewOffer({ ...draft, location: [{ id: 1, type: 1 }] }));
    await user.click(choice('internal_offer'));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: i18n.t('accept') }),
    );
    // The address changes only in the success callback, so reaching /offers means the write has
    // been answered.
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/offers'));
    // The type chosen sets both fields, sent as the strings '0' and '1': in-house is 1 and hidden
    // is 0.
    expect(bodies(CREATE)[0]).toMatchObject({ check_hidden: '0', internal_work: '1' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('an incognito edit sends check_hidden 1 and internal_work 0', async () => {
    const user = userEvent.setup();
    await mountOffersAs(DEMO.business.token, '/edit-offer', <OfferTypeModal isEdit />);
    // The edited offer starts as in-house. Choosing incognito must therefore switch
    // `internal_work` off as well as turn `check_hidden` on, since leaving the old value would
    // send '1' for both.
    act(() => offers().updateOffer({ id: OFFERS_DEMO.open, ...draft, internal_work: 1, check_hidden: 0 }));
    await user.click(choice('hidden_job_offer'));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: i18n.t('accept') }),
    );
    // The request goes out after the confirmation closes, so its body is read only once the call
    // has been recorded.
    await waitFor(() => expect(calls(`/jobs/update/${OFFERS_DEMO.open}`)).toHaveLength(1));
    expect(bodies(`/jobs/update/${OFFERS_DEMO.open}`)[0]).toMatchObject({
      check_hidden: '1',
      internal_work: '0',
    });
  });
});
