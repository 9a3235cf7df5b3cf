/*
 * Runs the shared checkout scenarios with taps at a phone-sized viewport.
 */
import { describeMobileMethodFlows } from './paymentsMobileMethodFlows';

describeMobileMethodFlows({ touch: true });
