/*
 * Registers the course seat tests with clicks on a desktop-sized screen.
 */
import { describeSeatsFlows } from './seatsFlows';

describeSeatsFlows({ touch: false });
