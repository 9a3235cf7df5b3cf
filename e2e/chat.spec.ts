/*
 * Runs the shared chat tests with clicks, naming screenshots "desktop".
 */
import { describeChatFlows } from './chatFlows';

describeChatFlows({ touch: false, device: 'desktop' });
