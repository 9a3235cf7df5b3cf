/*
 * Runs the shared notification row tests with clicks, desktop-sized.
 */
import { describeNotificationRows } from './notificationRowsFlows';

describeNotificationRows({ touch: false });
