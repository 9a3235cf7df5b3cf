/*
 * Runs the shared profile-data scenarios with clicks instead of taps.
 */
import { describePersonalInfoFlows } from './personalInfoFlows';

describePersonalInfoFlows({ touch: false });
