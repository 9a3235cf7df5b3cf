/*
 * Registers the shared course profile flows with ordinary mouse clicks.
 */
import { describeCourseProfileFlows } from './courseProfileFlows';

describeCourseProfileFlows({ touch: false });
