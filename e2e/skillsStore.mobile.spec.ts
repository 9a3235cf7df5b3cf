/*
 * Registers the shared own-skills tests with taps for touch contexts.
 */
import { describeSkillsStoreFlows } from './skillsStoreFlows';

describeSkillsStoreFlows({ touch: true });
