/*
 * Checks that the store can be changed freely and then restored, and that bearer tokens resolve to
 * the right acting user. The reset cases edit live records in place, so they depend on each reset
 * handing out a fresh deep copy of the fixtures.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, fixtures } from './fixtures';
import { db, findUser, resetDb, userByToken } from './store';

describe('resetDb', () => {
  it('restores the fixtures after nested changes', () => {
    const maria = findUser(DEMO.person.id)!;
    maria.location.name = 'Sevilla';
    maria.images.push({ document: 'x.png', size: 'sm', control: null, is_video: 0, iframe_control: null });
    db().users.pop();
    db().uploads.key = { contentType: 'image/png', acl: null, bytes: new Uint8Array([1]) };

    resetDb();

    expect(findUser(DEMO.person.id)).toMatchObject({
      location: { name: 'Madrid' },
      images: fixtures.users[0].images,
    });
    expect(findUser(DEMO.business.id)).toBeDefined();
    expect(db().uploads).toEqual({});
  });

  it('a change never reaches the next copy (no shared nested objects)', () => {
    findUser(DEMO.person.id)!.location.name = 'Sevilla';
    resetDb();
    // A second edit after a reset would show up below if that reset had handed out the fixtures'
    // own nested objects.
    findUser(DEMO.person.id)!.location.name = 'Bilbao';
    resetDb();
    expect(findUser(DEMO.person.id)!.location.name).toBe('Madrid');
    expect(findUser(DEMO.business.id)!.location.name).toBe('Madrid');
  });
});

describe('userByToken', () => {
  it('gives the administrator a copy of the business record', () => {
    const acting = userByToken(DEMO.administrator.token)!;
    expect(acting).toMatchObject({ id: DEMO.business.id, busine_assigned_id: 3 });
    // The administrator fields belong on the returned copy only, not on the stored business.
    expect(findUser(DEMO.business.id)).not.toHaveProperty('busine_assigned_id');
  });

  it.each([null, undefined, '', 'unknown'])('gives nothing for %j', (token) => {
    expect(userByToken(token)).toBeUndefined();
  });
});
