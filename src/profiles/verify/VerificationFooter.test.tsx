/*
 * Renders the footer at a verification address and checks its policies text in both states, as a
 * link and as plain disabled text.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VerificationFooter } from '@/profiles/verify/VerificationFooter';
import { lastLocation, renderInApp } from '@/test/render';
import { i18n } from '@/ui/i18n';

/**
 * A function, so the text is looked up while a test runs and not when the module loads.
 */
const policies = () => i18n.t('pp_information');

describe('VerificationFooter', () => {
  it('leads to the policies, whose back button then returns to the form', async () => {
    // The query string is part of the check: `state.from` must keep `?from=cv`, not just the path.
    renderInApp(<VerificationFooter />, { route: '/maria/verify-user?from=cv' });
    await userEvent.click(screen.getByRole('link', { name: policies() }));
    expect(lastLocation.current).toMatchObject({
      pathname: '/policies',
      state: { from: '/maria/verify-user?from=cv' },
    });
  });

  it('while a request is sent, the policies are named but not linked', () => {
    // `queryByRole` returns null for a missing element where `getByRole` would throw.
    renderInApp(<VerificationFooter disabled />, { route: '/maria/verify-user' });
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText(policies())).toHaveAttribute('aria-disabled', 'true');
  });
});
