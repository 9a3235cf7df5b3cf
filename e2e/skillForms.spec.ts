/*
 * Registers the same skill form tests with mouse clicks.
 */
import { describeSkillFormsFlows } from './skillFormsFlows';

describeSkillFormsFlows({ touch: false });
