/*
 * Runs the shared profile-data scenarios with taps instead of clicks.
 */
import { describePersonalInfoFlows } from './personalInfoFlows';

describePersonalInfoFlows({ touch: true });
