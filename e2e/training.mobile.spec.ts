/*
 * Runs the shared training center flows with taps, for touch contexts.
 */
import { describeTrainingFlows } from './trainingFlows';

describeTrainingFlows({ touch: true });
