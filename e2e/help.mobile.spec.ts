/*
 * Registers the shared help flows with presses sent as taps.
 */
import { describeHelpFlows } from './helpFlows';

describeHelpFlows({ touch: true });
