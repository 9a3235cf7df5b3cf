/*
 * Runs the shared CV flow with clicks, the wheel and desktop-named screenshots.
 */
import { describeApplicationSheetFlows } from './applicationSheetFlows';

describeApplicationSheetFlows({ touch: false, device: 'desktop' });
