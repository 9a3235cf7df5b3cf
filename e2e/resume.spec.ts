/*
 * Registers the CV drawer tests with clicks instead of taps.
 */
import { describeResumeFlows } from './resumeFlows';

describeResumeFlows({ touch: false });
