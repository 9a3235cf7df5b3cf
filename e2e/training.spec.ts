/*
 * Runs the shared training center flows with clicks, without touch.
 */
import { describeTrainingFlows } from './trainingFlows';

describeTrainingFlows({ touch: false });
