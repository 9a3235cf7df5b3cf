/*
 * Registers the shared posts flows with taps, for a touch context.
 */
import { describePostsFlows } from './postsFlows';

describePostsFlows({ touch: true });
