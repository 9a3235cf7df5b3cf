/*
 * Registers the shared help flows with presses sent as clicks.
 */
import { describeHelpFlows } from './helpFlows';

describeHelpFlows({ touch: false });
