/*
 * Registers the shared profile editing flows with the touch option off.
 */
import { describeProfileEditFlows } from './profileEditFlows';

describeProfileEditFlows({ touch: false });
