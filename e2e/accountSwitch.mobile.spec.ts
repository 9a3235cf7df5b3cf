/*
 * Runs the account switch flows with taps, for touch contexts.
 */
import { describeAccountSwitchFlows } from './accountSwitchFlows';

describeAccountSwitchFlows({ touch: true });
