/*
 * Registers the review tests with clicks instead of taps.
 */
import { describeReviewsFlows } from './reviewsFlows';

describeReviewsFlows({ touch: false });
