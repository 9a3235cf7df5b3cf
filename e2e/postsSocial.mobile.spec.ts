/*
 * Registers the shared social posts flows with taps, for a touch context.
 */
import { describePostsSocialFlows } from './postsSocialFlows';

describePostsSocialFlows({ touch: true });
