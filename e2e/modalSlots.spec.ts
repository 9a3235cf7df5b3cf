/*
 * Runs the shared stacked-dialog tests with clicks, for desktop screenshots.
 */
import { describeModalSlotsFlows } from './modalSlotsFlows';

describeModalSlotsFlows({ touch: false, device: 'desktop' });
