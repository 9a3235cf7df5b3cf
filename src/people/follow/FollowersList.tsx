/*
 * Shows a searchable list whose rows, loading flags and search text live in the shared social
 * lists, not in the component. A first request fills it, and the last row coming into view asks
 * for the next page. Follow taps on the user's own list also update the shared following list, so
 * both lists stay in step.
 */
import { useEffect, useRef } from 'react';
import { useParams } from 'react-router';
import {
  followersListChange,
  LIST_SEARCH_WIDTH,
  SKELETON_ROWS,
  sameId,
} from '@/people/follow/connectionList';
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

export interface FollowersListProps {
  /** The user whose followers are listed. */
  userId?: number | string;
}

/** Search bar and the followers of a user, paged as the list scrolls. */
export function FollowersList({ userId }: FollowersListProps) {
  const { user_name: routeUserName } = useParams();
  const { user: own } = useOwnRecord();
  const { scrollDown } = useUtilitiesContext();
  const {
    filteredFollowers,
    followersLoading,
    followerToFind,
    doFollowersScroll,
    requestFollowers,
    searchFollowers,
    resetFollowersSearch,
    addUserToFollowingList,
    removeUserFromFollowingList,
  } = useSocialLists();

  // True for the signed-in account or the business assigned to it. It also picks the wording of
  // the empty state.
  const actingList = sameId(userId, own.id) || sameId(userId, own.busine_assigned_id);
  // The route widens the test to the own profile page. A missing user name must not count, since
  // two undefined names would otherwise match.
  const ownList = actingList || (!!routeUserName && routeUserName === own.user_name);
  const paging = followersLoading.main || followersLoading.scroll;

  // Rows already in the shared store count as loaded, so mounting over a filled list sends no
  // first request.
  const loaded = useRef(filteredFollowers.length > 0);
  useEffect(() => {
    if (!loaded.current) void requestFollowers({ userId });
    loaded.current = true;
  }, [requestFollowers, userId]);

  // The page loader is added below the rows, so the view scrolls down to bring it into sight.
  useEffect(() => {
    if (followersLoading.scroll) scrollDown('smooth');
  }, [followersLoading.scroll, scrollDown]);

  // Switched off while a request runs, so a last row that stays in view can't ask for the same
  // page twice, and once there are no more pages. The row count is a dependency because a new page
  // makes another row the last.
  const lastLine = useIntersectionObserver({
    disabled: paging || !doFollowersScroll,
    options: LAST_LINE_WATCH,
    deps: [paging, filteredFollowers.length],
    onEntering: () => void requestFollowers({ userId, isScroll: true }),
  });

  // On another user's list the tap changes nothing in the shared lists here. On the own one, the
  // state before the tap decides between adding and removing.
  const onFollow = (user: Follower, before: FollowState) => {
    if (!ownList) return;
    followersListChange(before, user, { add: addUserToFollowingList, remove: removeUserFromFollowingList });
  };

  // A main load replaces the rows with skeletons, while a page load keeps them and adds a loader
  // underneath.
  let body;
  if (followersLoading.main) {
    body = Array.from({ length: SKELETON_ROWS }, (_, index) => <UserLineSkeleton key={index} />);
  } else if (filteredFollowers.length > 0) {
    // Only the final row gets the observer's ref: with 20 rows, that is index 19.
    body = (
      <>
        {filteredFollowers.map((user, index) => (
          <UserLine
            key={user.id}
            user={user}
            onFollow={onFollow}
            ref={index === filteredFollowers.length - 1 ? lastLine : undefined}
          />
        ))}
        {followersLoading.scroll && (
          <div className={styles.pageLoader}>
            <Loader size={30} />
          </div>
        )}
      </>
    );
  } else {
    body = <NoContent type={actingList ? 'followers' : 'followersUser'} />;
  }

  // Clearing needs a userId to reload for, so it does nothing without one. A search request
  // without a text is sent with an empty string.
  return (
    <div className={styles.list}>
      <div className={styles.searchBar}>
        <DebouncedSearchBar
          width={LIST_SEARCH_WIDTH}
          value={followerToFind}
          onChange={searchFollowers}
          onClear={() => userId !== undefined && resetFollowersSearch(userId)}
          onSearch={(request) => void requestFollowers({ userId, ...request, search: request.search ?? '' })}
        />
      </div>
      {body}
    </div>
  );
}
