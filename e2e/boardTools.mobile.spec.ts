/*
 * Runs the shared board tools tests with taps, for touch.
 */
import { describeBoardToolsFlows } from './boardToolsFlows';

describeBoardToolsFlows({ touch: true });
