/*
 * Registers the shared profile mends flows with the touch option on.
 */
import { describeProfileMendsFlows } from './profileMendsFlows';

describeProfileMendsFlows({ touch: true });
