/*
 * Registers the shared lesson flow with mouse clicks instead of taps.
 */
import { describeLessonFlows } from './lessonFlows';

describeLessonFlows({ touch: false });
