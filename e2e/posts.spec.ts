/*
 * Registers the shared posts flows with clicks, for a mouse context.
 */
import { describePostsFlows } from './postsFlows';

describePostsFlows({ touch: false });
