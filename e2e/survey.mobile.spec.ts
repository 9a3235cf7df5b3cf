/*
 * Runs the shared hiring survey flow with taps, for touch contexts.
 */
import { describeSurveyFlows } from './surveyFlows';

describeSurveyFlows({ touch: true });
