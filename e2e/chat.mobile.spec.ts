/*
 * Runs the shared chat tests with taps, naming screenshots "phone".
 */
import { describeChatFlows } from './chatFlows';

describeChatFlows({ touch: true, device: 'phone' });
