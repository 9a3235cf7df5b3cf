/*
 * Registers the shared course profile flows with taps for touch contexts.
 */
import { describeCourseProfileFlows } from './courseProfileFlows';

describeCourseProfileFlows({ touch: true });
