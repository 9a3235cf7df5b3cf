/*
 * Registers the shared hiring flows with taps and phone screenshots.
 */
import { describeHiringFlows } from './hiringFlows';

describeHiringFlows({ touch: true, device: 'phone' });
