/*
 * Runs the shared comments flows with taps and phone-labelled screenshots.
 */
import { describeCommentsFlows } from './commentsFlows';

describeCommentsFlows({ touch: true, device: 'phone' });
