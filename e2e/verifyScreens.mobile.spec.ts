/*
 * Runs the shared verification flows with taps in a phone-sized window.
 */
import { test } from './fixtures';
import { describeVerifyScreensFlows } from './verifyScreensFlows';

test.use({ viewport: { width: 390, height: 844 } });
describeVerifyScreensFlows({ touch: true, device: 'phone' });
