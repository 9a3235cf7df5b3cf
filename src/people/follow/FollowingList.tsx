/*
 * Lists followed users from the shared social lists, with the same search bar, paging and row
 * component as the followers list. The first page is requested on mount, and further pages when
 * the last row enters the view. On the own list a follow tap edits the shared rows directly, so
 * the list changes without a reload.
 */
import { useEffect } from 'react';
import { useParams } from 'react-router';
import { LIST_SEARCH_WIDTH, SKELETON_ROWS, sameId } from '@/people/follow/connectionList';
import { UserLine, type FollowState } from '@/people/follow/UserLine';
import { UserLineSkeleton } from '@/people/follow/UserLineSkeleton';
import { useOwnRecord } from '@/session/ownRecord';
import { useSocialLists, type Follower } from '@/people/user/socialLists';
import { DebouncedSearchBar } from '@/shell/DebouncedSearchBar';
import { NoContent } from '@/shell/NoContent';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/people/follow/follow.module.css';

// The list is also drawn in drawers, outside #root: its last line is watched against the viewport.
const LAST_LINE_WATCH: IntersectionObserverInit = { root: document };

export interface FollowingListProps {
  /** The user whose followed users are listed. */
  userId?: number | string;
}

/** Search bar and the users a user follows, paged as the list scrolls. */
export function FollowingList({ userId }: FollowingListProps) {
  const { user_name: routeUserName } = useParams();
  const { user: own } = useOwnRecord();
  const { scrollDown } = useUtilitiesContext();
  const {
    filteredFollowingUsers,
    followingUsersLoading,
    followingUserToFind,
    doFollowingScroll,
    requestFollowingUsers,
    searchFollowingUsers,
    resetFollowingUsersSearch,
    addUserToFollowingList,
    removeUserFromFollowingList,
  } = useSocialLists();

  // Ids are matched against both the account and its assigned business, so a user acting for a
  // business also has that list treated as their own.
  const actingList = sameId(userId, own.id) || sameId(userId, own.busine_assigned_id);
  // Also true on the own profile's route when the id matches neither. The truthiness test keeps a
  // route without a user name from equalling an own record without one.
  const ownList = actingList || (!!routeUserName && routeUserName === own.user_name);
  const paging = followingUsersLoading.main || followingUsersLoading.scroll;

  // Runs on mount and again when userId changes, even if the store already holds rows, so another
  // user's list is replaced.
  useEffect(() => {
    void requestFollowingUsers({ userId, initFetch: true });
  }, [requestFollowingUsers, userId]);

  // Follows the loader that appears under the last row while a further page is loading.
  useEffect(() => {
    if (followingUsersLoading.scroll) scrollDown('smooth');
  }, [followingUsersLoading.scroll, scrollDown]);

  // Stays disabled during either kind of load and after the last page; without that, a visible
  // last row could start overlapping requests. A changed row count moves the watch to the new last
  // row.
  const lastLine = useIntersectionObserver({
    disabled: paging || !doFollowingScroll,
    options: LAST_LINE_WATCH,
    deps: [paging, filteredFollowingUsers.length],
    // The next page has to belong to the same search as the rows above it. The text is trimmed
    // first: " ana " is sent as "ana", and a text of spaces alone leaves the search key out.
    onEntering: () => {
      const search = followingUserToFind.trim();
      void requestFollowingUsers({ userId, isScroll: true, ...(search ? { search } : {}) });
    },
  });

  // On the own list an unfollow takes the row out at once; a failed one puts it back.
  const onFollow = (user: Follower, before: FollowState) => {
    // Another user's list is left as it is, since the viewer's own taps don't alter whom that user
    // follows.
    if (!ownList) return;
    // A state of 1 before the tap means the user was followed, so the row is removed by id. With
    // any other state a copy of the user goes in, marked as followed, and the object passed in
    // stays unchanged.
    if (before === 1) removeUserFromFollowingList(user.id as number);
    else addUserToFollowingList({ ...user, is_follower: 1 });
  };

  // Skeletons take the whole list's place during a main load only; paging keeps the rows, so the
  // reader doesn't lose their position.
  let body;
  if (followingUsersLoading.main) {
    body = Array.from({ length: SKELETON_ROWS }, (_, index) => <UserLineSkeleton key={index} />);
  } else if (filteredFollowingUsers.length > 0) {
    body = (
      <>
        {filteredFollowingUsers.map((user, index) => (
          <UserLine
            key={user.id}
            user={user}
            onFollow={onFollow}
            ref={index === filteredFollowingUsers.length - 1 ? lastLine : undefined}
          />
        ))}
        {followingUsersLoading.scroll && (
          <div className={styles.pageLoader}>
            <Loader size={30} />
          </div>
        )}
      </>
    );
  } else {
    // The acting account and its business get their own empty message; a list that is own only by
    // route gets the one meant for other users.
    body = <NoContent type={actingList ? 'followingStats' : 'followingStatsUser'} />;
  }

  // The typed value is held by the store, which is how the paging request above can read it.
  // Clearing without a userId does nothing.
  return (
    <div className={styles.list}>
      <div className={styles.searchBar}>
        <DebouncedSearchBar
          width={LIST_SEARCH_WIDTH}
          value={followingUserToFind}
          onChange={searchFollowingUsers}
          onClear={() => userId !== undefined && resetFollowingUsersSearch(userId)}
          onSearch={(request) =>
            void requestFollowingUsers({ userId, ...request, search: request.search ?? '' })
          }
        />
      </div>
      {body}
    </div>
  );
}
