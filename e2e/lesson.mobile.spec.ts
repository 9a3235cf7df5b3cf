/*
 * Registers the shared lesson flow with taps instead of mouse clicks.
 */
import { describeLessonFlows } from './lessonFlows';

describeLessonFlows({ touch: true });
