/*
 * Runs the shared history tests with taps and marks their screenshots "phone".
 */
import { describeHistoryFlows } from './historyFlows';

describeHistoryFlows({ touch: true, device: 'phone' });
