/*
 * Registers the skill form tests with taps, which need touch.
 */
import { describeSkillFormsFlows } from './skillFormsFlows';

describeSkillFormsFlows({ touch: true });
