/*
 * Registers the shared dashboard flows with taps at phone size.
 */
import { test } from './fixtures';
import { describeDashboardFlows } from './dashboardFlows';

test.use({ viewport: { width: 390, height: 844 } });

describeDashboardFlows({ touch: true, shots: '/tmp/w5/shots/phone' });
