/*
 * Registers the shared employees screen tests with taps instead of clicks.
 */
import { describeEmployeesFlows } from './employeesFlows';

describeEmployeesFlows({ touch: true });
