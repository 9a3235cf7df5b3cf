/*
 * Registers the shared social posts flows with clicks, for a mouse context.
 */
import { describePostsSocialFlows } from './postsSocialFlows';

describePostsSocialFlows({ touch: false });
