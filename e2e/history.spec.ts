/*
 * Runs the shared history tests with clicks and marks their screenshots "desktop".
 */
import { describeHistoryFlows } from './historyFlows';

describeHistoryFlows({ touch: false, device: 'desktop' });
