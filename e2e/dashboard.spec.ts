/*
 * Registers the shared dashboard flows with clicks at desktop size.
 */
import { test } from './fixtures';
import { describeDashboardFlows } from './dashboardFlows';

test.use({ viewport: { width: 1280, height: 800 } });

describeDashboardFlows({ touch: false, shots: '/tmp/w5/shots/desktop' });
