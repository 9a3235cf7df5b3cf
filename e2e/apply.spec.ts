/*
 * Runs the shared apply tests with clicks and desktop-named shots.
 */
import { describeApplyFlows } from './applyFlows';

describeApplyFlows({ touch: false, device: 'desktop' });
