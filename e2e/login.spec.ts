/*
 * Registers the shared log-in flows with mouse clicks instead of taps.
 */
import { describeLoginFlows } from './loginFlows';

describeLoginFlows({ touch: false });
