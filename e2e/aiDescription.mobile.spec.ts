/*
 * Runs the AI description flows with taps, for touch contexts.
 */
import { describeAiDescriptionFlows } from './aiDescriptionFlows';

describeAiDescriptionFlows({ touch: true });
