/*
 * Runs the shared board tests with clicks and mouse drags.
 */
import { describeBoardFlows } from './boardFlows';

describeBoardFlows({ touch: false, device: 'desktop' });
