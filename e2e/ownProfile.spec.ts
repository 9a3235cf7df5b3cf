/*
 * Runs the own profile flows with mouse clicks.
 */
import { describeOwnProfileFlows } from './ownProfileFlows';

describeOwnProfileFlows({ touch: false });
