/*
 * Runs the shared notification tap tests with touch, as phone.
 */
import { describeNotificationTaps } from './notificationTapsFlows';

describeNotificationTaps({ touch: true, device: 'phone' });
