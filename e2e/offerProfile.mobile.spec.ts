/*
 * Runs the offer profile flows with taps and phone-named screenshots.
 */
import { describeOfferProfileFlows } from './offerProfileFlows';

describeOfferProfileFlows({ touch: true, device: 'phone' });
