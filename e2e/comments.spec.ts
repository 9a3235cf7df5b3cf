/*
 * Runs the shared comments flows with clicks and desktop-labelled screenshots.
 */
import { describeCommentsFlows } from './commentsFlows';

describeCommentsFlows({ touch: false, device: 'desktop' });
