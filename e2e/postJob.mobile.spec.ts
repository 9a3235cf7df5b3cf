/*
 * Runs the shared job-offer entry scenarios with taps instead of clicks.
 */
import { describePostJobFlows } from './postJobFlows';

describePostJobFlows({ touch: true });
