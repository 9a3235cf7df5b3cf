/*
 * Registers the shared employees screen tests with clicks instead of taps.
 */
import { describeEmployeesFlows } from './employeesFlows';

describeEmployeesFlows({ touch: false });
