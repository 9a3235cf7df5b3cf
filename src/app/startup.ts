// Module-level set-up, in this order, before anything renders.
import { AppPlugin } from '@/platform/bridge';
import { armSafeArea } from '@/ui/safeArea';

void AppPlugin;
armSafeArea();
