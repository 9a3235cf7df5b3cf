/*
 * Registers the shared hiring flows with clicks and desktop screenshots.
 */
import { describeHiringFlows } from './hiringFlows';

describeHiringFlows({ touch: false, device: 'desktop' });
