/*
 * Registers the shared talents-search tests for a phone-sized touch context.
 */
import { describeSkillsFeedFlows } from './skillsFeedFlows';

describeSkillsFeedFlows({ touch: true });
