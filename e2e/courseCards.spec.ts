/*
 * Runs the shared course card flows with clicks instead of taps.
 */
import { describeCourseCardsFlows } from './courseCardsFlows';

describeCourseCardsFlows({ touch: false });
