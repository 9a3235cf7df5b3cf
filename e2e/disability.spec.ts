/*
 * Registers the shared disability certificate tests with clicks instead of taps.
 */
import { describeDisabilityFlows } from './disabilityFlows';

describeDisabilityFlows({ touch: false });
