/*
 * Runs the checkout flows with mouse clicks.
 */
import { describePaymentsFlows } from './paymentsFlows';

describePaymentsFlows({ touch: false });
