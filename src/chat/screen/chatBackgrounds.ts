// Background pictures of the chat, indexed from 1 by the stored choice. Drawn patterns, so that
// nothing is fetched for them.
const pattern = (svg: string) => `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;

export const CHAT_BACKGROUNDS: readonly string[] = [
  pattern(
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><circle cx="8" cy="8" r="1.6" fill="#b9c7e6"/><circle cx="32" cy="32" r="1.6" fill="#b9c7e6"/></svg>',
  ),
  pattern(
    '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56"><path d="M0 28h56M28 0v56" stroke="#c9d5ee" stroke-width="1"/></svg>',
  ),
  pattern(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><path d="M0 40L40 0" stroke="#c9d5ee" stroke-width="1"/></svg>',
  ),
];
