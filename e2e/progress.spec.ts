/*
 * Registers the progress checklist tests with clicks instead of taps.
 */
import { describeProgressFlows } from './progressFlows';

describeProgressFlows({ touch: false });
