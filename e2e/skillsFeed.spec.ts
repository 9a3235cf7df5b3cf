/*
 * Registers the shared talents-search tests for the desktop, without touch.
 */
import { describeSkillsFeedFlows } from './skillsFeedFlows';

describeSkillsFeedFlows({ touch: false });
