/*
 * Runs the AI description flows with mouse clicks instead of taps.
 */
import { describeAiDescriptionFlows } from './aiDescriptionFlows';

describeAiDescriptionFlows({ touch: false });
