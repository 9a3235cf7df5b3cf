/*
 * Asks for CVs over fetch and checks the status, the content type and the bytes of the answer. The
 * requests use a verified viewer's token unless a case passes another, so the success cases do not
 * depend on who owns the CV. One test stores an upload for a user whom a later case expects to
 * have no CV, so the tests need the store back in its starting state in between.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../db/fixtures';
import { RESUME_DEMO, RESUME_PAGES } from '../db/resumeFixtures';
import { db, findUser } from '../db/store';

async function askCv(userId: number, token: string | null = RESUME_DEMO.verified.token) {
  return fetch(`${location.origin}/api/getCVByUser`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ user_id: userId }),
  });
}

/**
 * Decoding as latin1 gives one character per byte, so string positions equal byte offsets. The
 * cross-reference check relies on that; UTF-8 would shift positions after an accented letter.
 */
const textOf = async (response: Response) => new TextDecoder('latin1').decode(await response.arrayBuffer());

describe('/getCVByUser', () => {
  it('answers the PDF bytes of a stored CV: a valid document with its pages and cross-reference table', async () => {
    const response = await askCv(RESUME_DEMO.withCv.id);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const pdf = await textOf(response);
    expect(pdf).toMatch(/^%PDF-1\.\d\n/);
    expect(pdf).toMatch(/%%EOF\n$/);
    // The word boundary keeps the page tree's "/Type /Pages" node out of the count.
    expect(pdf.match(/\/Type \/Page\b(?!s)/g)).toHaveLength(RESUME_PAGES);
    expect(pdf).toContain('(Irene Santos)');
    // Every cross-reference entry points at its object.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // The pattern takes in-use entries, marked n. The free entry that opens the table is marked f
    // and drops out, so index 0 belongs to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    offsets.forEach((offset, index) =>
      expect(pdf.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj\\n`)),
    );
  });

  it('answers an uploaded CV as it was sent', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.7 uploaded');
    // The key has to equal the user's cv value set below, because the handler finds the stored
    // bytes by it.
    db().uploads['uploads/cv-1-x.pdf'] = { contentType: 'application/pdf', acl: null, bytes };
    findUser(DEMO.person.id)!.cv = 'uploads/cv-1-x.pdf';
    expect(await textOf(await askCv(DEMO.person.id))).toBe('%PDF-1.7 uploaded');
  });

  it.each([
    ['without a session', RESUME_DEMO.withCv.id, null, 401],
    ['for a user without a CV', DEMO.person.id, RESUME_DEMO.verified.token, 404],
    ['for a user who does not exist', 999_999, RESUME_DEMO.verified.token, 404],
  ])('fails %s', async (_case, userId, token, status) => {
    expect((await askCv(userId, token)).status).toBe(status);
  });
});
