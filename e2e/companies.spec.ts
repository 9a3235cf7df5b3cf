/*
 * Runs the shared companies directory flows with clicks instead of taps.
 */
import { describeCompaniesFlows } from './companiesFlows';

describeCompaniesFlows({ touch: false });
