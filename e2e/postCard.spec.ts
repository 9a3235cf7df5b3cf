/*
 * Runs the shared post card scenarios with clicks instead of taps.
 */
import { describePostCardFlows } from './postCardFlows';

describePostCardFlows({ touch: false });
