import { OFFERS_ROUTE } from '@/ui/helpers/constants';

/**
 * Where go-back buttons and the footer go when there is nothing to go back to; the feeds of the
 * discovery home set it to their own address when they render.
 */
export let defaultBackRoute: string = OFFERS_ROUTE;

export function setDefaultBackRoute(route: string): void {
  defaultBackRoute = route;
}
