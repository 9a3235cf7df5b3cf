/*
 * Registers the shared profile flows with presses sent as clicks.
 */
import { describeGuestProfileFlows } from './guestProfileFlows';

describeGuestProfileFlows({ touch: false });
