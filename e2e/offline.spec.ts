/*
 * Runs the offline navigation flow with mouse clicks.
 */
import { describeOfflineFlows } from './offlineFlows';

describeOfflineFlows({ touch: false });
