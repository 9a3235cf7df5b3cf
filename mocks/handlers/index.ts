import { controlHandler } from '../control';
import { fileHandlers } from './files';
import { sessionHandlers } from './session';
import { settingsHandlers } from './settings';

/** Every handler of the double; the control handler comes first so that its rules win. */
export const handlers = [controlHandler, ...sessionHandlers, ...settingsHandlers, ...fileHandlers];
