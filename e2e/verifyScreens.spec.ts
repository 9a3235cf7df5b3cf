/*
 * Runs the shared verification flows with clicks in a desktop-sized window.
 */
import { test } from './fixtures';
import { describeVerifyScreensFlows } from './verifyScreensFlows';

test.use({ viewport: { width: 1280, height: 800 } });
describeVerifyScreensFlows({ touch: false, device: 'desktop' });
