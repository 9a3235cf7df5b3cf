/*
 * Runs the shared notification tap tests with clicks, as desktop.
 */
import { describeNotificationTaps } from './notificationTapsFlows';

describeNotificationTaps({ touch: false, device: 'desktop' });
