// Module-level set-up, in this order, before anything renders.
import { AppPlugin } from '@/platform/bridge';
import { setNumeralLocale } from '@/ui/numeral';
import { armSafeArea } from '@/ui/safeArea';

void AppPlugin;
setNumeralLocale('es');
armSafeArea();
