// The recommended course of the own profile's dashboard is a single course record: courses 40 and
// 69 are served by the course profile's handlers (courseProfile.ts).
import type { HttpHandler } from 'msw';

export const dashboardHandlers: HttpHandler[] = [];
