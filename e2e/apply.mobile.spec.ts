/*
 * Runs the shared apply tests with taps and phone-named shots.
 */
import { describeApplyFlows } from './applyFlows';

describeApplyFlows({ touch: true, device: 'phone' });
