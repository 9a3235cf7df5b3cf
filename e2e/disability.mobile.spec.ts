/*
 * Registers the shared disability certificate tests with taps instead of clicks.
 */
import { describeDisabilityFlows } from './disabilityFlows';

describeDisabilityFlows({ touch: true });
