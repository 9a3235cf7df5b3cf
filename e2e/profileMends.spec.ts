/*
 * Registers the shared profile mends flows with the touch option off.
 */
import { describeProfileMendsFlows } from './profileMendsFlows';

describeProfileMendsFlows({ touch: false });
