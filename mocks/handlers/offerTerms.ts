// The AI term proposal of an offer, asked for without any Authorization header.
import { http } from 'msw';
import { API } from '../bases';
import { proposedTermsFor } from '../db/offerTermsFixtures';
import { fail, ok, readJson, textField } from './helpers';
import { alert } from './profileRecords';

export const offerTermsHandlers = [
  http.post(`${API}/generateOfferTerms`, async ({ request }) => {
    if (request.headers.has('authorization')) return fail('Unexpected Authorization header');
    const body = await readJson(request);
    const title = textField(body, 'title');
    // A blank title or a lang other than es or en is refused, while an empty description passes
    // because only its type is tested.
    if (
      !title.trim() ||
      typeof body.description !== 'string' ||
      !['es', 'en'].includes(textField(body, 'lang'))
    )
      return alert('missing_fields');
    // Wraps the terms in objects, so ['a', 'b'] goes out as [{ term: 'a' }, { term: 'b' }].
    return ok({ terms: proposedTermsFor(title).map((term) => ({ term })) });
  }),
];
