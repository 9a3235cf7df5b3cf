/*
 * Runs the shared posting tests with clicks at desktop size.
 */
import { describeNewPostFlows } from './newPostFlows';

describeNewPostFlows({ touch: false });
