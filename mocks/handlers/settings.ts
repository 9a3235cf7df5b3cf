/*
 * Answers settings requests with lists read from the store on each request; an unset picture gives
 * an empty list instead of null.
 */
import { http } from 'msw';
import { API } from '../bases';
import { db } from '../db/store';
import { ok } from './helpers';

const documentList = (document: string | null) => (document ? [{ document }] : []);

export const settingsHandlers = [
  http.get(`${API}/setting/number/services`, () => ok([db().settings.contactNumbers])),
  http.get(`${API}/setting/banner/principal`, () => ok(documentList(db().settings.banner))),
  http.get(`${API}/setting/logo/principal`, () => ok(documentList(db().settings.logo))),
];
