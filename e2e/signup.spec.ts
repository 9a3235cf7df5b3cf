/*
 * Registers the same sign-up tests with mouse clicks instead of taps.
 */
import { describeSignUpFlows } from './signupFlows';

describeSignUpFlows({ touch: false });
