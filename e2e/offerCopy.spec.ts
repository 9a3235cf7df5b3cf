/*
 * Runs the shared offer copy tests with clicks for desktop.
 */
import { describeOfferCopyFlows } from './offerCopyFlows';

describeOfferCopyFlows({ touch: false });
