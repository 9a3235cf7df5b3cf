/*
 * Registers the skill picker tests with taps, which need touch.
 */
import { describeSkillPickerFlows } from './skillPickerFlows';

describeSkillPickerFlows({ touch: true });
