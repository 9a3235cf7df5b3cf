/*
 * Registers the offer-edit tests for touch, with "phone" naming the screenshots.
 */
import { describeOfferEditFlows } from './offerEditFlows';

describeOfferEditFlows({ touch: true, device: 'phone' });
