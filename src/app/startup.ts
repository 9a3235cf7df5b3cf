// Module-level set-up, in this order, before anything renders.
import '@/platform/bridge';
import { armSafeArea } from '@/ui/safeArea';

armSafeArea();
