/*
 * Runs the shared job-offer entry scenarios with clicks instead of taps.
 */
import { describePostJobFlows } from './postJobFlows';

describePostJobFlows({ touch: false });
