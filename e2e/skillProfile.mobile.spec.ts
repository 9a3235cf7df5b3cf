/*
 * Registers the shared skill-profile tests for touch, prefixing screenshots with phone.
 */
import { describeSkillProfileFlows } from './skillProfileFlows';

describeSkillProfileFlows({ touch: true, device: 'phone' });
