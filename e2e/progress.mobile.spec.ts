/*
 * Registers the progress checklist tests with taps instead of clicks.
 */
import { describeProgressFlows } from './progressFlows';

describeProgressFlows({ touch: true });
