/*
 * Registers the shared profile flows with presses sent as taps.
 */
import { describeGuestProfileFlows } from './guestProfileFlows';

describeGuestProfileFlows({ touch: true });
