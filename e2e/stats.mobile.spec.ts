/*
 * Runs the shared statistics flows with taps, for touch contexts.
 */
import { describeStatsFlows } from './statsFlows';

describeStatsFlows({ touch: true });
