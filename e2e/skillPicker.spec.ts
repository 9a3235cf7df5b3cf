/*
 * Registers the same skill picker tests with mouse clicks.
 */
import { describeSkillPickerFlows } from './skillPickerFlows';

describeSkillPickerFlows({ touch: false });
