/*
 * Registers the same saved-skill card tests with mouse clicks.
 */
import { describeSkillCardsFlows } from './skillCardsFlows';

describeSkillCardsFlows({ touch: false });
