/*
 * Registers the sign-up tests with taps, which need a touch-enabled context.
 */
import { describeSignUpFlows } from './signupFlows';

describeSignUpFlows({ touch: true });
