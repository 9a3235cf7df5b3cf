/*
 * Runs the shared posting tests with taps at phone size.
 */
import { describeNewPostFlows } from './newPostFlows';

describeNewPostFlows({ touch: true });
