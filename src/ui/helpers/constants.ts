/** Feed addresses of the discovery home. */
export const OFFERS_ROUTE = '/offers';
export const SKILLS_ROUTE = '/skills';
export const COURSES_ROUTE = '/courses';
export const USERS_ROUTE = '/users';

/** In-app paths that a link may name. */
export const RESERVED_APP_PATHS: readonly string[] = ['/my-ads'];
