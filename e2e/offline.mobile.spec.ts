/*
 * Runs the offline navigation flow with taps.
 */
import { describeOfflineFlows } from './offlineFlows';

describeOfflineFlows({ touch: true });
