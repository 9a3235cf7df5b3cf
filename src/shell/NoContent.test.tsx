/*
 * Checks which layout, message, picture and action NoContent gives for each type key. One table
 * covers the types of the prompt, picture and list layouts, and its test clicks the picture as
 * well as the action text. Separate tests cover the caller's own text, the default state, the
 * column without a picture and the chat partner view, whose data comes from two contexts supplied
 * here.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react';
import { i18n } from '@/ui/i18n';
import { ChatsContext, useChatsContext } from '@/chat/ChatsContext';
import { SkillsContext, useSkillsContext } from '@/skills/SkillsContext';
import { lastLocation, renderInApp } from '@/test/render';
import { NoContent } from '@/shell/NoContent';
import AI from '@/ui/images/AI.svg';
import applicants from '@/ui/images/applicants.svg';
import categoryNotFoundPana from '@/ui/images/categoryNotFoundPana.svg';
import chatList from '@/ui/images/chatList.svg';
import defaultMarked from '@/ui/images/defaultMarked.svg';
import defaultRejected from '@/ui/images/defaultRejected.svg';
import favorites from '@/ui/images/favorites.svg';
import followers from '@/ui/images/followers.svg';
import newChat from '@/ui/images/newChat.svg';
import noApplications from '@/ui/images/noApplications.svg';
import noOffers from '@/ui/images/noOffers.svg';
import noPostedOffers from '@/ui/images/noPostedOffers.svg';
import noSkills from '@/ui/images/noSkills.svg';
import { DEFAULT_BUSINESS_IMAGE, DEFAULT_PERSON_IMAGE } from '@/ui/defaultAvatars';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory refers to
 * this spy.
 */
const postJob = vi.hoisted(() => vi.fn());
// The hook hands back the same spy on every call, so a test can count the calls whichever render
// made them.
vi.mock('@/offers/usePostJob', () => ({ usePostJob: () => ({ postJob }) }));

/**
 * Differs from every path an action leads to, so staying put can be told from navigating.
 */
const START = '/start';
/**
 * Lets the rows below name a picture by a short string while the assertion compares the imported
 * asset. The default cases also pass a path that is not a key here.
 */
const PICTURES: Record<string, string> = {
  AI,
  applicants,
  categoryNotFoundPana,
  chatList,
  defaultMarked,
  defaultRejected,
  favorites,
  followers,
  newChat,
  noApplications,
  noOffers,
  noPostedOffers,
  noSkills,
};

/**
 * The props type is taken from the component itself, so the helper follows changes to it.
 */
function renderNoContent(props: Parameters<typeof NoContent>[0]) {
  return renderInApp(<NoContent {...props} />, { route: START });
}

/**
 * The non-null assertion holds only for states with a picture; the jobsUser test has none and does
 * not call this.
 */
const image = () => document.querySelector('img')!;
/**
 * Gives null when no element carries the attribute, which is how the default state is recognised.
 */
const layout = () => document.querySelector('[data-layout]')?.getAttribute('data-layout') ?? null;

/**
 * A path to navigate to, the word postJob, or null for no action. TypeScript merges the literal
 * into string, so a misspelled action shows up only when the test runs.
 */
type Action = string | 'postJob' | null;

// type, layout, message key, picture asset, action text key, action.
const TYPES: [string, string, string | null, string, string | null, Action][] = [
  ['chats', 'picture', 'no_chats', 'chatList', null, null],
  ['following', 'picture', 'no_following_chat', 'newChat', null, null],
  ['followingStats', 'picture', 'no_following_stats', 'followers', null, null],
  ['followingStatsUser', 'picture', 'no_following_stats_user', 'followers', null, null],
  ['followers', 'picture', 'no_followers_stats', 'followers', null, null],
  ['followersUser', 'picture', 'no_followers_stats_user', 'followers', null, null],
  ['jobs', 'picture', 'no_jobs_stats', 'noSkills', null, null],
  ['postedOffers', 'prompt', 'no_posted_jobs_default_msg', 'noPostedOffers', 'create_new_offer', 'postJob'],
  ['appliedOffers', 'prompt', 'no_applied_jobs_default_msg', 'noApplications', 'search_offers', '/offers'],
  ['offers', 'prompt', 'no_offers_default_msg', 'noApplications', 'search_offers', '/offers'],
  ['offersUser', 'prompt', 'no_offers_user_default_msg', 'noPostedOffers', 'create_new_offer', 'postJob'],
  ['savedSkills', 'prompt', 'no_saved_skills', 'noPostedOffers', 'find_skills', '/skills'],
  ['savedCourses', 'prompt', 'no_saved_courses', 'noPostedOffers', 'find_courses', '/courses'],
  ['savedOffers', 'prompt', 'no_saved_offers', 'noPostedOffers', 'find_offers', '/offers'],
  ['savedUsers', 'prompt', 'no_saved_users', 'noPostedOffers', 'find_users', '/users'],
  ['activeOffers', 'prompt', 'no_active_offers', 'noPostedOffers', 'create_new_offer', 'postJob'],
  ['activeOffersUser', 'prompt', 'no_active_offers_user', 'noPostedOffers', 'find_offers', '/offers'],
  ['finishedOffers', 'prompt', 'no_finished_offers', 'noPostedOffers', 'create_new_offer', 'postJob'],
  ['finishedOffersUser', 'prompt', 'no_finished_offers_user', 'noPostedOffers', 'find_offers', '/offers'],
  ['myCourses', 'prompt', 'no_own_courses_default_message', 'noPostedOffers', 'find_courses', '/courses'],
  ['courses', 'prompt', 'no_courses_default_message', 'noPostedOffers', null, null],
  ['applications', 'list', 'no_applications_msg', 'applicants', null, null],
  ['markedAppl', 'list', 'no_marked_applications_msg', 'defaultMarked', null, null],
  ['declinedAppl', 'list', 'no_declined_applications_msg', 'defaultRejected', null, null],
  ['ownOffers', 'picture', 'no_job_offers', 'noOffers', null, null],
  ['newCompanies', 'picture', 'no_new_companies', 'categoryNotFoundPana', null, null],
  ['favoriteCompanies', 'picture', 'no_favorite_companies', 'favorites', null, null],
  ['suggestesUsers', 'list', 'no_suggested_users', 'noSkills', null, null],
  ['postComments', 'list', 'no_post_comments', 'newChat', null, null],
  ['skillComments', 'list', 'no_skill_comments', 'newChat', null, null],
  ['offerComments', 'list', 'no_offer_comments', 'newChat', null, null],
  ['courseComments', 'list', 'no_course_comments', 'newChat', null, null],
  ['usersToTag', 'list', 'no_results', 'categoryNotFoundPana', null, null],
  ['usersToTagModal', 'list', 'no_results', 'categoryNotFoundPana', null, null],
  ['linkedUsers', 'list', 'no_linked_users', 'applicants', null, null],
  ['linkedBusiness', 'list', 'no_linked_businesses', 'applicants', null, null],
  ['nxOfferProcessing', 'list', 'nexora_processing_offer', 'AI', null, null],
  ['skills', 'picture', null, 'noSkills', null, null],
];

describe('NoContent', () => {
  // The title takes the first four columns; the action text and the action are checked but not
  // named in it.
  it.each(TYPES)(
    '%s: %s layout, message %s, picture %s',
    (type, kind, message, picture, actionText, action) => {
      const { container } = renderNoContent({ type });

      // The value for prompts is set inside TitledEmptyState, the other two by NoContent directly.
      expect(layout()).toBe(kind);
      expect(image().getAttribute('src')).toBe(PICTURES[picture]);
      // A null message stands for the bare skills picture, where there must be no paragraph at
      // all.
      if (message) expect(screen.getByText(i18n.t(message))).toBeInTheDocument();
      else expect(container.querySelector('p')).toBeNull();

      const actionButton = screen.queryByRole('button');
      // A row without an action text must have no button, so the loop below then clicks the
      // picture alone.
      if (actionText) expect(actionButton).toHaveTextContent(i18n.t(actionText));
      else expect(actionButton).toBeNull();

      // The picture and the action text lead to the same place.
      const targets = actionButton ? [image(), actionButton] : [image()];
      for (const element of targets) {
        // Cleared before each click because both targets share the spy, and each click has to
        // account for exactly one call of its own.
        postJob.mockClear();
        fireEvent.click(element);
        if (action === 'postJob') expect(postJob).toHaveBeenCalledTimes(1);
        else expect(postJob).not.toHaveBeenCalled();
        // Only a path moves the location: savedSkills ends on /skills, while chats and
        // postedOffers stay on /start.
        expect(lastLocation.current?.pathname).toBe(action && action !== 'postJob' ? action : START);
      }
    },
  );

  // Classes are asserted by their plain names, which relies on the test setup leaving CSS module
  // names unchanged.
  it('the list and picture layouts take no taps; the prompt picture does', () => {
    const { unmount } = renderNoContent({ type: 'applications' });
    expect(document.querySelector('[data-layout]')).toHaveClass('list');
    expect(image()).toHaveClass('noClick');
    // Without this the image lookup would still find the first render's picture, since it takes
    // the first img in the document.
    unmount();
    renderNoContent({ type: 'savedOffers' });
    expect(image()).not.toHaveClass('noClick');
  });

  // The same prop has two meanings. The offer prompts show the text as it is, the linked lists
  // translate it as a key, and a type with neither flag ignores it, so the last row keeps its own
  // message although a valid key is passed.
  it.each<[string, Record<string, string>, string]>([
    [
      'activeOffers with a ready message shows it',
      { type: 'activeOffers', text: 'Nada por aquí' },
      'Nada por aquí',
    ],
    [
      'finishedOffersUser with a ready message shows it',
      { type: 'finishedOffersUser', text: 'Sin ofertas' },
      'Sin ofertas',
    ],
    [
      'linkedUsers translates the key it is given',
      { type: 'linkedUsers', text: 'no_results' },
      'Sin resultados',
    ],
    [
      'linkedBusiness translates the key it is given',
      { type: 'linkedBusiness', text: 'no_results' },
      'Sin resultados',
    ],
    [
      'a type that takes no text keeps its message',
      { type: 'applications', text: 'no_results' },
      'Aún no hay postulaciones',
    ],
  ])('%s', (_case, props, shown) => {
    renderNoContent(props);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // Covers what is left when no table matches. The text may be a key or a finished sentence:
  // no_results is translated, while a sentence that is no key comes through unchanged.
  it.each<[string, Record<string, string | undefined>, string, string | null]>([
    [
      'an unknown type translates its key under the applicants picture',
      { type: 'whatever', text: 'no_results' },
      'applicants',
      'Sin resultados',
    ],
    [
      'no type shows a text that is no key unchanged',
      { text: 'Todavía nadie ha visto tu perfil.' },
      'applicants',
      'Todavía nadie ha visto tu perfil.',
    ],
    [
      'the default takes its own picture',
      { text: 'no_results', icon: '/media/own.png' },
      '/media/own.png',
      'Sin resultados',
    ],
    ['the default without text is the picture alone', {}, 'applicants', null],
  ])('default: %s', (_case, props, picture, shown) => {
    const { container } = renderNoContent(props);
    // The default state has no wrapper of its own, so there is no layout attribute to find.
    expect(layout()).toBeNull();
    // The name applicants resolves to its asset, while /media/own.png is no key and is compared as
    // itself.
    expect(image().getAttribute('src')).toBe(PICTURES[picture] ?? picture);
    // Without a paragraph the expression gives null, which matches the null in the last row.
    expect(container.querySelector('p')?.textContent ?? null).toBe(shown);
  });

  // Kept out of the main table because that test reads and clicks a picture, and this state has
  // none.
  it('jobsUser shows its message in the fixed column', () => {
    renderNoContent({ type: 'jobsUser' });
    expect(layout()).toBe('fixed');
    expect(screen.getByText(i18n.t('no_jobs_stats_user'))).toBeInTheDocument();
  });

  describe('chat partner view', () => {
    // Read once while the tests are being collected. Spreading these values gives each render a
    // complete context in which only the fields under test differ.
    const chatsDefaults = renderHook(() => useChatsContext()).result.current;
    const skillsDefaults = renderHook(() => useSkillsContext()).result.current;

    // The wrapper puts both contexts directly around the component, so the values given here are
    // the nearest ones and win over any provider further out.
    function renderChat(globalType: number, userSkillsLoading: boolean) {
      return renderInApp(<NoContent type="chat" />, {
        wrap: (children) => (
          <ChatsContext
            value={{ ...chatsDefaults, selectedUser: { id: 4, global_type_user_id: globalType, images: [] } }}
          >
            <SkillsContext value={{ ...skillsDefaults, userSkillsLoading }}>{children}</SkillsContext>
          </ChatsContext>
        ),
      });
    }

    // The business row sets loading to true on purpose: it shows that the partner's type, and not
    // a finished load, hides the loader.
    it.each([
      ['a person while the skills load', 1, true, true],
      ['a person once they have loaded', 1, false, false],
      ['a business, even while loading', 3, true, false],
    ])('%s', (_case, globalType, loading, spinner) => {
      renderChat(globalType, loading);
      expect(layout()).toBe('chat');
      // The partner has an empty image list, so the picture falls back to the default one for its
      // type.
      expect(image().getAttribute('src')).toBe(
        globalType === 3 ? DEFAULT_BUSINESS_IMAGE : DEFAULT_PERSON_IMAGE,
      );
      expect(document.querySelector('[data-loader]') !== null).toBe(spinner);
    });
  });
});
