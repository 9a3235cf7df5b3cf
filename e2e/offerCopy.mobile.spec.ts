/*
 * Runs the shared offer copy tests with taps for touch.
 */
import { describeOfferCopyFlows } from './offerCopyFlows';

describeOfferCopyFlows({ touch: true });
