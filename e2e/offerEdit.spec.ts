/*
 * Registers the offer-edit tests for clicks, with "desktop" naming the screenshots.
 */
import { describeOfferEditFlows } from './offerEditFlows';

describeOfferEditFlows({ touch: false, device: 'desktop' });
