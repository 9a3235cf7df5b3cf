import { http } from 'msw';
import { API } from '../bases';
import { authUser, ok, unauthorized } from './helpers';

/** Id of the network that stands for any other network. */
export const OTHER_NETWORK_ID = 9;

/** Networks of the acquisition survey; a title is a text or one text per language. */
export const SOCIAL_MEDIA_OPTIONS = {
  buttons: [
    { id: 1, title: 'Instagram' },
    { id: 2, title: 'TikTok' },
    { id: 3, title: 'LinkedIn' },
    { id: 4, title: { en: 'YouTube videos', es: 'Vídeos de YouTube' } },
    { id: OTHER_NETWORK_ID, title: { en: 'Another network', es: 'Otra red social' } },
  ],
  other_id: OTHER_NETWORK_ID,
};

export const surveyHandlers = [
  http.get(`${API}/getSocialMediaOptions`, ({ request }) =>
    authUser(request) ? ok(SOCIAL_MEDIA_OPTIONS) : unauthorized(),
  ),
];
