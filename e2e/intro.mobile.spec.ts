/*
 * Runs the shared intro tests with taps instead of clicks.
 */
import { describeIntroFlows } from './introFlows';

describeIntroFlows({ touch: true });
