/*
 * Runs the shared CV flow with taps, finger swipes and phone-named screenshots.
 */
import { describeApplicationSheetFlows } from './applicationSheetFlows';

describeApplicationSheetFlows({ touch: true, device: 'phone' });
