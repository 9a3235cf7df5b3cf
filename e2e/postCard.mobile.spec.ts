/*
 * Runs the shared post card scenarios with taps instead of clicks.
 */
import { describePostCardFlows } from './postCardFlows';

describePostCardFlows({ touch: true });
