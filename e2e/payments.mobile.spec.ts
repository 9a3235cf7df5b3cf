/*
 * Runs the checkout flows with taps at a phone's size.
 */
import { describePaymentsFlows } from './paymentsFlows';

describePaymentsFlows({ touch: true });
