/*
 * Checks which number the support link shows, where it leads, and when a skeleton or nothing takes
 * its place. The first group runs against the real utilities provider, from loading to the
 * finished link. The second feeds the component a hand-made context value, so that each case fixes
 * the stored numbers and watches whether a request is made. Cases with an override check that the
 * caller's number and loading flag replace the store's entirely.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '@/test/render';
import { SUPPORT_CHAT_LINK_PREFIX, SupportContactLink } from '@/ui/SupportContactLink';
import {
  UtilitiesContext,
  UtilitiesProvider,
  useUtilitiesContext,
  type ContactNumbers,
} from '@/ui/UtilitiesContext';

/**
 * Two different numbers, so that a mix-up between the contact types shows in the link text.
 */
const numbers: ContactNumbers = { customer_service: '34600000001', support_service: '34600000002' };

/** A store whose contact numbers are given and whose request never settles (the numbers "load"). */
function withStore(contactNumbers: ContactNumbers) {
  // Read without a provider, this is the context's default value; it fills in the fields that the
  // cases don't set.
  const base = renderHook(() => useUtilitiesContext()).result.current;
  // A promise that never settles keeps the component in its loading state, so the skeleton can be
  // checked without a race.
  const requestContactNumbers = vi.fn(() => new Promise<void>(() => {}));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UtilitiesContext value={{ ...base, contactNumbers, requestContactNumbers }}>{children}</UtilitiesContext>
  );
  // The mock is returned too, so a case can count the requests or change how they end.
  return { wrapper, requestContactNumbers };
}

/**
 * The kit's own class marks the skeleton, which has no role or text to search by.
 */
const skeleton = (container: HTMLElement) => container.querySelector('.MuiSkeleton-root');

describe('SupportContactLink with the utilities store', () => {
  // The names cross over: "finance" reads support_service, ending in 2, and "support" reads
  // customer_service, ending in 1.
  it.each([
    ['finance', '34600000002'],
    ['support', '34600000001'],
  ] as const)('type %s links to the chat of %s once the numbers have loaded', async (type, number) => {
    const { container } = renderInApp(<SupportContactLink type={type} />, {
      wrap: (children) => <UtilitiesProvider>{children}</UtilitiesProvider>,
    });
    // Checked right after the render, before the numbers arrive; 95px is the width the component
    // gives its skeleton.
    expect(skeleton(container)).toHaveStyle({ width: '95px' });

    // The link's name is its text, a plus sign and the number, while the address below carries the
    // digits alone.
    const link = await screen.findByRole('link', { name: `+${number}` });
    expect(link).toHaveAttribute('href', `${SUPPORT_CHAT_LINK_PREFIX}${number}`);
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(skeleton(container)).toBeNull();
  });
});

describe('SupportContactLink', () => {
  it('shows the skeleton while the store loads, unless hidden', () => {
    const { wrapper, requestContactNumbers } = withStore({});
    const { container, unmount } = render(<SupportContactLink type="finance" />, { wrapper });
    expect(skeleton(container)).not.toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    expect(requestContactNumbers).toHaveBeenCalledTimes(1);
    // Removes the first link before the second render, so the screen queries that follow see one
    // component only.
    unmount();

    // A hidden link skips the skeleton and is rendered even while loading, because callers click
    // it through their reference.
    const hidden = render(<SupportContactLink type="finance" hidden data-testid="support" />, { wrapper });
    expect(skeleton(hidden.container)).toBeNull();
    expect(screen.getByTestId('support')).toHaveStyle({ display: 'none' });
  });

  it('shows nothing, not a bare "+", once the store failed to load the numbers', async () => {
    const { wrapper, requestContactNumbers } = withStore({});
    // The request now ends at once but the store still holds no numbers, which is how a failed
    // load looks to the component.
    requestContactNumbers.mockResolvedValue(undefined);
    const { container } = render(<SupportContactLink />, { wrapper });
    expect(skeleton(container)).not.toBeNull();
    await waitFor(() => expect(container).toBeEmptyDOMElement());
  });

  // Without a loading flag an override counts as loaded, so no skeleton appears; null and a lone
  // space both leave no digits, and the component renders nothing.
  it.each([null, '', ' '])('shows nothing for the override number %j', (value) => {
    const { wrapper } = withStore({});
    const { container } = render(<SupportContactLink override={{ value }} />, { wrapper });
    expect(container).toBeEmptyDOMElement();
  });

  // With both numbers already in the store the link is there on the first render, so no waiting is
  // needed.
  it('uses the numbers the store holds without asking again', () => {
    const { wrapper, requestContactNumbers } = withStore(numbers);
    render(<SupportContactLink type="finance" />, { wrapper });
    expect(screen.getByRole('link')).toHaveTextContent('+34600000002');
    expect(requestContactNumbers).not.toHaveBeenCalled();
  });

  // The store is empty here, so a fallback to it would show up as a request or a missing number.
  // While the flag is true the skeleton wins even though a number is given.
  it('takes the number and its loading flag from override and requests nothing', () => {
    const { wrapper, requestContactNumbers } = withStore({});
    const { container, rerender } = render(
      <SupportContactLink override={{ value: '1555', loading: true }} />,
      {
        wrapper,
      },
    );
    expect(skeleton(container)).not.toBeNull();
    rerender(<SupportContactLink override={{ value: '1555', loading: false }} />);
    expect(screen.getByRole('link')).toHaveTextContent('+1555');
    expect(requestContactNumbers).not.toHaveBeenCalled();
  });

  // Dropping every non-digit from "34 600/../evil?x=1" leaves 34, 600 and 1, hence 346001: slashes
  // and the query part cannot reach the address. The link is hidden, yet the reference must still
  // receive the element.
  it('passes the reference and other attributes to the link, and only digits into the address', () => {
    const { wrapper } = withStore({});
    const ref = { current: null as HTMLAnchorElement | null };
    render(
      <SupportContactLink
        ref={ref}
        hidden
        className="extra"
        aria-label="support chat"
        override={{ value: '34 600/../evil?x=1' }}
      />,
      { wrapper },
    );
    expect(ref.current).toBeInstanceOf(HTMLAnchorElement);
    expect(ref.current).toHaveClass('link', 'extra');
    expect(ref.current).toHaveAttribute('aria-label', 'support chat');
    expect(ref.current).toHaveAttribute('href', `${SUPPORT_CHAT_LINK_PREFIX}346001`);
  });
});
