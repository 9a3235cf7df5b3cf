/*
 * Registers the shared log-in flows with taps instead of mouse clicks.
 */
import { describeLoginFlows } from './loginFlows';

describeLoginFlows({ touch: true });
