/*
 * Runs the shared notification row tests with taps, phone-sized.
 */
import { describeNotificationRows } from './notificationRowsFlows';

describeNotificationRows({ touch: true });
