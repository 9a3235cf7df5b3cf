/*
 * Runs the shared hiring survey flow with clicks and keyboard steps.
 */
import { describeSurveyFlows } from './surveyFlows';

describeSurveyFlows({ touch: false });
