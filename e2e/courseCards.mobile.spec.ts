/*
 * Runs the shared course card flows with taps instead of clicks.
 */
import { describeCourseCardsFlows } from './courseCardsFlows';

describeCourseCardsFlows({ touch: true });
