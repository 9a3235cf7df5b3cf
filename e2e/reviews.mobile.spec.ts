/*
 * Registers the review tests with taps instead of clicks.
 */
import { describeReviewsFlows } from './reviewsFlows';

describeReviewsFlows({ touch: true });
