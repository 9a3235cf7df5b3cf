/*
 * Runs the shared intro tests with mouse clicks.
 */
import { describeIntroFlows } from './introFlows';

describeIntroFlows({ touch: false });
