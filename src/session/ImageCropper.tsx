/*
 * Renders the shared `RoutePending` component and takes no props.
 */
import { RoutePending } from '@/app/RoutePending';

export function ImageCropper() {
  return <RoutePending />;
}
