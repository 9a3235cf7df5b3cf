/*
 * Runs the shared notification flow tests with touch, as phone.
 */
import { describeNotificationFlows } from './notificationsFlows';

describeNotificationFlows({ touch: true, device: 'phone' });
