/*
 * Runs the shared notification flow tests with clicks, as desktop.
 */
import { describeNotificationFlows } from './notificationsFlows';

describeNotificationFlows({ touch: false, device: 'desktop' });
