/*
 * Runs the account switch flows with mouse clicks instead of taps.
 */
import { describeAccountSwitchFlows } from './accountSwitchFlows';

describeAccountSwitchFlows({ touch: false });
