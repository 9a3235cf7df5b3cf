/*
 * Registers the shared profile editing flows with the touch option on.
 */
import { describeProfileEditFlows } from './profileEditFlows';

describeProfileEditFlows({ touch: true });
