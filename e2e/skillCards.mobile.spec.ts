/*
 * Registers the saved-skill card tests with taps, which need touch.
 */
import { describeSkillCardsFlows } from './skillCardsFlows';

describeSkillCardsFlows({ touch: true });
