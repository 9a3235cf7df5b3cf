/*
 * Runs the shared statistics flows with clicks and hover, without touch.
 */
import { describeStatsFlows } from './statsFlows';

describeStatsFlows({ touch: false });
