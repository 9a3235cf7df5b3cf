/*
 * Runs the own profile flows with taps.
 */
import { describeOwnProfileFlows } from './ownProfileFlows';

describeOwnProfileFlows({ touch: true });
