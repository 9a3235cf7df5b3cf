/*
 * Registers the shared own-skills tests with clicks for the desktop.
 */
import { describeSkillsStoreFlows } from './skillsStoreFlows';

describeSkillsStoreFlows({ touch: false });
