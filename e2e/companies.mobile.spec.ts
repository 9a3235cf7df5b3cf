/*
 * Runs the shared companies directory flows with taps instead of clicks.
 */
import { describeCompaniesFlows } from './companiesFlows';

describeCompaniesFlows({ touch: true });
