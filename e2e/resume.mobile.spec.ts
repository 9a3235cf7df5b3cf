/*
 * Registers the CV drawer tests with taps instead of clicks.
 */
import { describeResumeFlows } from './resumeFlows';

describeResumeFlows({ touch: true });
