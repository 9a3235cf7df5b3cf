/*
 * Checks the matching widgets through what they render: the rate's colour, its empty cases and
 * tooltip, the offer status before and after readiness, and the word mark's text and measures.
 * Expected texts come from i18n and colours from the palette, so the tests follow changes to
 * either.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { EmployabilityPercentage } from '@/hiring/matching/EmployabilityPercentage';
import { NexoraLogo } from '@/hiring/matching/NexoraLogo';
import { NexoraOfferStatus } from '@/hiring/matching/NexoraOfferStatus';
import { NX_STATUS_READY } from '@/hiring/matching/nexoraStatus';
import type { JobOffer } from '@/offers/types';
import { GREEN_COLOR, ORANGE_COLOR, RED_COLOR } from '@/ui/palette';

/**
 * Passes a colour through an element's style to get it in the form the DOM reports, for example
 * #ff0000 as rgb(255, 0, 0), so that both sides of a comparison have the same notation.
 */
const colour = (hex: string) => {
  const probe = document.createElement('span');
  probe.style.color = hex;
  return probe.style.color;
};

describe('EmployabilityPercentage', () => {
  // The rows sit on both sides of the strict limits: 75 is not above 75, so it is orange while
  // 75.5 is green, and 60 is not above 60, so it is red. The texts check that numeric strings are
  // parsed.
  it.each([
    [76, GREEN_COLOR],
    ['75.5', GREEN_COLOR],
    [75, ORANGE_COLOR],
    [61, ORANGE_COLOR],
    [60, RED_COLOR],
    ['12', RED_COLOR],
  ])('a rate of %s is shown in %s, as text and inside the ring', (rate, hex) => {
    const { unmount } = render(<EmployabilityPercentage percentage={rate} variant="text" />);
    expect(screen.getByText(`${parseFloat(String(rate))}%`)).toHaveStyle({ color: colour(hex) });
    // Without this the second render would put the same figure on the page twice and getByText
    // would fail.
    unmount();
    const { container } = render(<EmployabilityPercentage percentage={rate} />);
    expect(screen.getByText(`${parseFloat(String(rate))}%`)).toHaveStyle({ color: colour(hex) });
    // The value ring, drawn over the grey track.
    expect([...container.querySelectorAll('[role="progressbar"]')].at(-1)).toHaveStyle({
      color: colour(hex),
    });
  });

  // The empty and non-numeric values parse to NaN, while 0, "0" and -5 are finite but not above 0;
  // both groups give a null rate.
  it.each([0, '', 'abc', null, undefined, -5, '0'])('shows nothing for %j', (rate) => {
    const { container } = render(<EmployabilityPercentage percentage={rate} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('explains the figure on hover unless the tooltip is off', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<EmployabilityPercentage percentage={80} variant="text" />);
    await user.hover(screen.getByText('80%'));
    expect(await screen.findByRole('tooltip')).toHaveTextContent(i18n.t('employability_desc'));
    unmount();
    render(<EmployabilityPercentage percentage={80} variant="text" noTooltip />);
    await user.hover(screen.getByText('80%'));
    // An absent tooltip proves nothing right after the hover, because it opens with a delay; the
    // pause gives it time to appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });
});

describe('NexoraOfferStatus', () => {
  it.each([
    ['no matching state', {}],
    ['state 0', { nx_status: 0 }],
    ['a text other than ready', { nx_status: 'x' }],
  ])('%s shows the working state and no launcher', (_case, fields) => {
    render(<NexoraOfferStatus offer={{ id: 4, ...fields } as JobOffer} onNexoraClick={vi.fn()} />);
    expect(screen.getByRole('status')).toHaveTextContent(i18n.t('working'));
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // The number and its text form must both count as ready.
  it.each([NX_STATUS_READY, String(NX_STATUS_READY)])(
    'ready (%j) gives the launcher, which hands over the offer',
    async (status) => {
      const offer = { id: 4, nx_status: status } as JobOffer;
      const onNexoraClick = vi.fn();
      render(<NexoraOfferStatus offer={offer} onNexoraClick={onNexoraClick} />);
      // The status role belongs to the working view alone, so its absence shows that the view was
      // replaced.
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      await userEvent.setup().click(screen.getByRole('button', { name: i18n.t('nexora_see_suggestions') }));
      expect(onNexoraClick).toHaveBeenCalledWith(offer);
    },
  );
});

describe('NexoraLogo', () => {
  // At size 20 the icon is 19 px wide and raised by 1.6 px; in the last row the given 3 px
  // replaces the default 0.8. The texts are resolved while the tests are collected, so i18n must
  // be initialised by then.
  it.each([
    [{}, `${i18n.t('nexora')}`, 16, 16 * 0.08],
    [{ useLabel: true, size: 20 }, `${i18n.t('use')} ${i18n.t('nexora')}`, 20, 20 * 0.08],
    [{ size: 10, svgMarginTop: 3 }, `${i18n.t('nexora')}`, 10, 3],
  ])('%j reads "%s" at its size, the icon 0.95 of it and raised', (props, text, size, raise) => {
    const { container } = render(<NexoraLogo {...props} />);
    expect(container.textContent).toBe(text);
    const icon = container.querySelector('svg')!;
    expect(icon.getAttribute('width')).toBe(String(0.95 * size));
    expect(icon).toHaveStyle({ marginTop: `${-raise}px` });
  });
});
