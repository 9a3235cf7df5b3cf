/*
 * Runs the offer profile flows with mouse clicks and desktop-named screenshots.
 */
import { describeOfferProfileFlows } from './offerProfileFlows';

describeOfferProfileFlows({ touch: false, device: 'desktop' });
