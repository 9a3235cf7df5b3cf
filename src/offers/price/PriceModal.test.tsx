/*
 * Tests the price editor at two levels: the pure checks and conversions by table, then the dialog
 * itself by typing and clicking. The dialog sits in a host that holds its open state, under a
 * fixed currency context and a stored session. Results are read from the callback mock, from the
 * messages given to a mocked alert and from the recorded requests. The alert mock and the language
 * are shared by the whole module, so both are reset after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { CurrencyContext, type CurrencyContextValue } from '@/currency/CurrencyContext';
import { PriceModal, type PriceModalProps } from '@/offers/price/PriceModal';
import {
  amountDigits,
  priceProblem,
  startCurrency,
  startRateType,
  storedAmount,
  type PriceSelection,
} from '@/offers/price/priceRules';
import { OwnStores, storeSession } from '@/test/ownStores';
import { renderInApp } from '@/test/render';
import { calls } from '@/test/userStore';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the sendAlert imported at the top is the mock made
// here. It is created inside the factory because a hoisted factory runs before the module's own
// constants exist.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => alert?.message);
afterEach(() => {
  vi.mocked(sendAlert).mockClear();
  // The language belongs to the shared i18n instance, so the change made by the "en" case would
  // otherwise reach the labels and separators of later tests.
  void i18n.changeLanguage('es');
});

/**
 * The checks read the three amounts alone, so the rate type is a fixed value that plays no part in
 * the outcome.
 */
const sel = (flat: string, min: string, max: string): PriceSelection => ({
  flat_price: flat,
  min_price: min,
  max_price: max,
  global_rate_type_collection_id: 3,
});

describe('price rules', () => {
  // The order of the checks shows in the zero rows: 0 / 0 has two sides of digits that are equal,
  // so it is reported as an equal range, while a flat 0 has no range to compare and fails as not
  // positive.
  it.each([
    ['0 / 0', sel('', '0', '0'), 'equal_range_price_warning'],
    ['a flat 0', sel('0', '', ''), 'verify_fields'],
    ['one side only', sel('', '100', ''), 'verify_fields'],
    ['the other side only', sel('', '', '100'), 'verify_fields'],
    ['min above max', sel('', '2000', '1500'), 'range_price_warning'],
    ['min equal to max', sel('', '1500', '1500'), 'equal_range_price_warning'],
    ['nothing', sel('', '', ''), 'verify_fields'],
    ['a flat amount with an empty range', sel('1500', '', ''), null],
    ['a range', sel('', '1500', '2000'), null],
  ])('%s', (_, selection, problem) => {
    expect(priceProblem(selection)).toBe(problem);
  });

  it('keeps digits whatever the grouping, and reads stored amounts as whole numbers', () => {
    expect(['1,500', '1.500', '1 500', ''].map(amountDigits)).toEqual(['1500', '1500', '1500', '']);
    // "1500.00" must lose its fraction; merely dropping the dot would give "150000". A negative
    // number becomes empty, not its absolute value.
    expect([1500, '1500.00', '2000', null, undefined, '', -3].map(storedAmount)).toEqual([
      '1500',
      '1500',
      '2000',
      '',
      '',
      '',
      '',
    ]);
  });

  it('starts at the record’s own currency and reopens no salary as rate type 3', () => {
    expect(startCurrency({ currency: 'USD' }, 'EUR')).toBe('USD');
    expect(startCurrency({}, 'EUR')).toBe('EUR');
    // Type 6 is recognised as a number and as text, other types pass unchanged, and a missing one
    // gives an empty choice.
    expect([6, '6', 2, undefined].map(startRateType)).toEqual([3, 3, 2, '']);
  });
});

/**
 * EUR is the selected currency, so a result in USD can come from nothing but the record.
 */
const currencyStore: CurrencyContextValue = {
  currency: { code: 'EUR', rate: 1 },
  currencies: [
    { code: 'EUR', rate: 1 },
    { code: 'USD', rate: 1.1 },
  ],
  changeCurrency: () => {},
  getCurrencies: async () => [],
  loadCurrency: async () => {},
  handleCurrencyLogout: () => {},
};

/**
 * The given props override the default onClick and toUpdate, but onClose comes last and stays the
 * host's. Closing therefore unmounts the editor, and reopening mounts a fresh one whose opening
 * effect runs again.
 */
function Host(props: Partial<PriceModalProps>) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        reopen
      </button>
      {open && <PriceModal onClick={() => {}} toUpdate={{}} {...props} onClose={() => setOpen(false)} />}
    </>
  );
}

/**
 * Returns the mock that receives the selection. An onClick inside props would replace it in the
 * host, and the returned mock would then see no calls.
 */
function mount(props: Partial<PriceModalProps> = {}) {
  storeSession(DEMO.person);
  const onClick = vi.fn();
  renderInApp(<Host onClick={onClick} {...props} />, {
    wrap: (children) => (
      <OwnStores quietSocket>
        <CurrencyContext value={currencyStore}>{children}</CurrencyContext>
      </OwnStores>
    ),
  });
  return onClick;
}

/**
 * Both helpers search anew at each call, because the label depends on the current language and
 * reopening creates new elements.
 */
const done = () => screen.getByRole('button', { name: i18n.t('done') });
const field = (key: string) => screen.getByRole('textbox', { name: i18n.t(key) });

describe('PriceModal', () => {
  it.each([
    ['en', '1,500'],
    ['es', '1.500'],
  ])('in %s stores "%s" as digits, one currency for all, the record’s currency kept', async (lang, typed) => {
    const user = userEvent.setup();
    // Changed before the first lookup, since the fields and buttons are found by their translated
    // names.
    await i18n.changeLanguage(lang);
    const onClick = mount({
      noPrice: true,
      toUpdate: { currency: 'USD', global_rate_type_collection_id: 2 },
    });
    // The button stays disabled until the rate types have arrived, and a click before that would
    // do nothing.
    await waitFor(() => expect(done()).toBeEnabled());
    await user.type(field('min_price'), typed);
    await user.type(field('max_price'), '2000');
    await user.click(done());
    expect(onClick).toHaveBeenCalledWith({
      flat_price: '',
      min_price: '1500',
      max_price: '2000',
      global_rate_type_collection_id: 2,
      currency: 'USD',
    });
  });

  it('a flat amount empties the range and the reverse', async () => {
    const user = userEvent.setup();
    const onClick = mount({
      toUpdate: { min_price: '100', max_price: '200', global_rate_type_collection_id: 1 },
    });
    await waitFor(() => expect(done()).toBeEnabled());
    await user.type(field('flat_price'), '300');
    expect(field('min_price')).toHaveValue('');
    await user.type(field('min_price'), '5');
    expect(field('flat_price')).toHaveValue('');
    await user.click(done());
    // By now the minimum alone is filled with 5. Half a range without a flat amount is refused, so
    // the message appears and nothing is handed back.
    expect(toasts()).toEqual([i18n.t('verify_fields')]);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('with failing rate types keeps "done" off, still offers no salary, and asks again on reopening', async () => {
    const user = userEvent.setup();
    // Limited to one use, so the first request fails and the one after reopening gets the normal
    // answer.
    addControlRule({ path: '/api/admin/rates-collection-type', action: 'status', times: 1 });
    const onClick = mount({ noPrice: true });
    await waitFor(() => expect(calls('/admin/rates-collection-type')).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: i18n.t('rate_type') })).toHaveAttribute(
        'aria-disabled',
        'true',
      ),
    );
    expect(done()).toBeDisabled();

    // The no-salary choice bypasses "done" and its checks, which is why it works while the rate
    // types are missing.
    await user.click(screen.getByRole('button', { name: i18n.t('no_price_1') }));
    const confirm = await screen.findByRole('dialog');
    // Searched inside the confirmation, so a button of the same name elsewhere on the page can't
    // be hit.
    await user.click(within(confirm).getByRole('button', { name: i18n.t('accept') }));
    expect(onClick).toHaveBeenCalledWith({
      flat_price: '',
      min_price: '',
      max_price: '',
      global_rate_type_collection_id: 6,
    });

    await user.click(screen.getByRole('button', { name: 'reopen' }));
    // Accepting has unmounted the editor, and the list is still empty after the failure, so the
    // new mount asks a second time.
    await waitFor(() => expect(calls('/admin/rates-collection-type')).toHaveLength(2));
    await waitFor(() => expect(done()).toBeEnabled());
  });
});
