/*
 * Runs the shared board tools tests with clicks, without touch.
 */
import { describeBoardToolsFlows } from './boardToolsFlows';

describeBoardToolsFlows({ touch: false });
