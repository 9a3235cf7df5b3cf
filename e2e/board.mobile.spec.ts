/*
 * Runs the shared board tests with taps, keyboard and finger drags.
 */
import { describeBoardFlows } from './boardFlows';

describeBoardFlows({ touch: true, device: 'phone' });
