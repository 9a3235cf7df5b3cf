/*
 * Runs the shared checkout scenarios with clicks at the configured viewport.
 */
import { describeMobileMethodFlows } from './paymentsMobileMethodFlows';

describeMobileMethodFlows({ touch: false });
