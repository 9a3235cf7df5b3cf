/*
 * Checks the two recorders of the statistics store, the profile visit and the CV view, against a
 * mocked back end. One table of cases verifies the path, body and bearer token of what is sent,
 * the other that a network failure ends in a log entry and not in a rejection. A token source is
 * installed before each test and emptied afterwards.
 */
import { renderHook } from '@testing-library/react';
import { API } from '../../mocks/bases';
import { addControlRule } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { setTokenSource } from '@/platform/http';
import { CV_VIEW_DEFAULT, useStatsContext, type StatsContextValue } from '@/stats/StatsContext';
import { calls } from '@/test/userStore';

// The store keeps no state: outside a provider its value is the recorders themselves.
const stats = () => renderHook(() => useStatsContext()).result.current;
/**
 * Goes through the hook at call time, so the test tables can name the recorder without rendering
 * anything while the cases are being collected.
 */
const requestProfileViewStat: StatsContextValue['requestProfileViewStat'] = (id) =>
  stats().requestProfileViewStat(id);
const requestDownloadedCVStat: StatsContextValue['requestDownloadedCVStat'] = (args) =>
  stats().requestDownloadedCVStat(args);

describe('statistics recorders', () => {
  // The business account acts and the person is the one visited, so a mix-up of the two would show
  // in the header or the body.
  beforeEach(() => setTokenSource({ getToken: () => DEMO.business.token, getApiToken: () => null }));
  afterEach(() => setTokenSource({ getToken: () => null, getApiToken: () => null }));

  // The last two cases differ in `view` alone: 7 must be sent unchanged, and an absent view must
  // become the default.
  it.each<[string, () => Promise<void>, string, unknown]>([
    [
      'a profile visit',
      () => requestProfileViewStat(DEMO.person.id),
      '/users/visits',
      { user_id: DEMO.person.id },
    ],
    [
      'a CV view with its view type',
      () => requestDownloadedCVStat({ userId: DEMO.person.id, view: 7 }),
      '/users/download/cv',
      { user_id: DEMO.person.id, type_view: 7 },
    ],
    [
      'a CV view without one',
      () => requestDownloadedCVStat({ userId: DEMO.person.id }),
      '/users/download/cv',
      { user_id: DEMO.person.id, type_view: CV_VIEW_DEFAULT },
    ],
  ])('records %s with the bearer token', async (_case, record, path, body) => {
    // The recorder resolves after its post has finished, so the call can be looked up straight
    // away.
    await record();
    const [sent] = calls(path);
    expect(sent.body).toEqual(body);
    expect(sent.headers.authorization).toBe(`Bearer ${DEMO.business.token}`);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['visit', () => requestProfileViewStat(DEMO.person.id), '/users/visits'],
    ['CV view', () => requestDownloadedCVStat({ userId: DEMO.person.id }), '/users/download/cv'],
  ])('only logs a failed %s', async (_case, record, path) => {
    // The rule makes this path fail at network level. Resolving to undefined shows that the
    // recorder caught the error itself, and the single log call that it was still reported.
    addControlRule({ path: `${API}${path}`, action: 'network' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(record()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
