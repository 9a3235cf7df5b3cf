/*
 * Registers the shared skill-profile tests with clicks, prefixing screenshots with desktop.
 */
import { describeSkillProfileFlows } from './skillProfileFlows';

describeSkillProfileFlows({ touch: false, device: 'desktop' });
