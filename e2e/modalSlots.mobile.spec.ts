/*
 * Runs the shared stacked-dialog tests with taps, for phone screenshots.
 */
import { describeModalSlotsFlows } from './modalSlotsFlows';

describeModalSlotsFlows({ touch: true, device: 'phone' });
