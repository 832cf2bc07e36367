// State of the notifications screen: the pages loaded so far, the read marks, the relations
// of the people who want to meet again, and the friend actions the rows carry.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQueries } from '@tanstack/react-query';

import { keyFor, queryClient } from '@/core/data/queryClient';
import { pageRows } from '@/core/data/pages';
import { useAction } from '@/core/data/useAction';
import { usePatchRow, useSessionUser, useUserPages, type PageLoad } from '@/core/data/useUserQuery';
import { ruError } from '@/core/text/ruError';
import {
  findFriendChat,
  likePerson,
  loadMeetRelations,
  loadNoticePage,
  markAllNoticesRead,
  markNoticesRead,
  type MeetRelation,
} from './noticesApi';
import {
  anyUnread,
  meetAgainActors,
  nextCursor,
  pageHasMore,
  shouldLoadMore,
  unreadIds,
  withFriend,
  withRead,
} from './noticePaging';
import type { FriendAction, FriendError } from './noticeRowRules';
import { groupNotices, type Id, type Notice, type NoticeGroup } from './notices';

export type NotificationsState = {
  list: Notice[];
  groups: NoticeGroup[];
  loading: boolean;
  /** Page 1 is loading again over shown rows (a pull, a focus); not a later page. */
  refreshing: boolean;
  loaded: boolean;
  /** Why the latest page load failed ("Повторить" loads it again), or null. */
  loadError: string | null;
  /** The failed load was a later page: the shown rows stay, paging waits for "Повторить". */
  moreFailed: boolean;
  retry: () => void;
  /** Whether a friend action runs for this person's rows. */
  isBusy: (actorId: string) => boolean;
  friendError: FriendError | null;
  relations: Readonly<Record<string, string>>;
  /** Page 1 again, dropping the later ones: pull to refresh (a focus does it by itself). */
  reload: () => void;
  loadMore: () => void;
  /** Marks a tapped group read; once everything is read at the backend, only here. */
  markGroup: (group: NoticeGroup) => void;
  markAllListed: () => void;
  accept: (n: Notice) => void;
  befriend: (n: Notice) => void;
  /** Looks up the direct chat with the notice's actor; `onChat` gets it when there is one. */
  write: (n: Notice) => void;
};

/** One answer of `notifications_list`; each first page is a load of its own. */
type NoticePage = { rows: Notice[]; load: symbol };

const RELATION = 'noticeRelation';
const NOTICES = ['notices'];

const merged = (pages: readonly NoticePage[]): Notice[] => pageRows(pages);

/** For each page, the "meet again" people no page before it brought: each page reads those. */
function newPeoplePerPage(pages: readonly NoticePage[]): string[][] {
  const seen = new Set<string>();
  const out: string[][] = [];
  for (const page of pages) {
    const fresh = meetAgainActors(page.rows).filter((actor) => !seen.has(actor));
    fresh.forEach((actor) => seen.add(actor));
    if (fresh.length > 0) out.push(fresh);
  }
  return out;
}

export function useNotifications(onChat: (chatId: string) => void): NotificationsState {
  const user = useSessionUser();
  // The user whose notices the backend counts as all read since page 1 came; per screen, as
  // only taps made before that send marks of their own.
  const readAllFor = useRef<string | null>(null);

  const markAll = () => {
    readAllFor.current = user;
    void markAllNoticesRead();
  };

  const pages = useUserPages(
    NOTICES,
    async (cursor: Id | null, { signal }: PageLoad): Promise<NoticePage> => {
      const rows = await loadNoticePage(cursor);
      // A first page that is no longer wanted (another user, the screen gone, a newer
      // load) marks nothing.
      if (cursor === null && !signal.aborted) {
        if (anyUnread(rows)) markAll();
        else readAllFor.current = user;
      }
      return { rows, load: Symbol('notices') };
    },
    {
      initialCursor: null,
      // The oldest row of the last page: later rows are older than it, whatever the page repeated.
      nextCursor: (last) => (pageHasMore(last.rows) ? nextCursor(last.rows) : undefined),
    },
  );

  const data = pages.data;
  const load = data?.pages[0]?.load ?? null;
  // What the user did to the listed rows changes them in the held pages: the marks belong to
  // the load they were made in, and a new first page replaces them.
  const patch = usePatchRow<Notice>(NOTICES);
  const list = useMemo(() => (data ? merged(data.pages) : []), [data]);

  // The relations of the "meet again" people: one read per page for the people it brings
  // first, so a person is asked once per load however many of their notices the pages hold.
  const perPage = useMemo(() => newPeoplePerPage(data?.pages ?? []), [data]);
  const relationAnswers = useQueries(
    {
      queries: perPage.map((people) => ({
        queryKey: keyFor(user, RELATION, people),
        queryFn: () => loadMeetRelations(user ?? '', people),
        enabled: user !== null,
        staleTime: Infinity,
      })),
    },
    queryClient,
  );
  // A new load asks each page's relations once more, once it shows (the pages of the last
  // load stay on screen until its first page comes).
  useEffect(() => {
    if (load) void queryClient.invalidateQueries({ queryKey: keyFor(user, RELATION) }, { cancelRefetch: false });
  }, [load, user]);
  const relations: Record<string, string> = {};
  perPage.forEach((people, i) => {
    const answer = relationAnswers[i];
    // A failed read offers "В друзья" to everyone it was for.
    const map: Record<string, MeetRelation> | undefined = answer?.data ?? (answer?.isError ? {} : undefined);
    if (map) for (const person of people) relations[person] = map[person] ?? 'none';
  });

  const markRead = useCallback(
    (ids: Id[]) => {
      if (ids.length === 0) return;
      patch(ids, (n) => withRead([n], ids)[0]);
      if (readAllFor.current !== user) void markNoticesRead(ids);
    },
    [patch, user],
  );

  // The friend actions of the rows, one at a time; the person and the action of the last
  // failure say which row shows it.
  const [failedOn, setFailedOn] = useState<{ actor: string; action: FriendAction } | null>(null);
  const friend = useAction(
    async (action: FriendAction, n: Notice): Promise<string | null> => {
      const actor = n.actor_id;
      if (!user || !actor) return null;
      if (action === 'write') return findFriendChat(user, actor);
      await likePerson(actor);
      return null;
    },
    {
      onDone: (chat, action, n) => {
        const actor = n.actor_id;
        if (!actor) return;
        if (action === 'accept') {
          // Only an answer without error makes them friends; a refused accept keeps the button.
          patch(
            list.filter((m) => m.actor_id === actor).map((m) => m.id),
            (m) => withFriend([m], actor)[0],
          );
          markRead([n.id]);
        } else if (action === 'befriend') {
          // The page read that holds the person now knows the request is out.
          queryClient.setQueriesData<Record<string, MeetRelation>>(
            { queryKey: keyFor(user, RELATION), predicate: (q) => (q.queryKey[2] as string[]).includes(actor) },
            (map) => ({ ...map, [actor]: 'sent' }),
          );
        } else if (chat) {
          onChat(chat);
        }
      },
      onError: (_error, action, n) => setFailedOn(n.actor_id ? { actor: n.actor_id, action } : null),
    },
  );

  const groups = useMemo(() => groupNotices(list), [list]);
  const isBusy = (actorId: string) => friend.busyWith(undefined, { actor_id: actorId });
  const { run } = friend;
  const accept = useCallback((n: Notice) => void run('accept', n), [run]);
  const befriend = useCallback((n: Notice) => void run('befriend', n), [run]);
  const write = useCallback((n: Notice) => void run('write', n), [run]);
  const markGroup = useCallback((group: NoticeGroup) => markRead(unreadIds(group.items)), [markRead]);
  const moreFailed = pages.failed && pages.isFetchNextPageError;

  return {
    list,
    groups,
    loading: pages.isFetching,
    refreshing: data !== undefined && pages.isFetching && !pages.isFetchingNextPage,
    loaded: data !== undefined,
    loadError: pages.failed ? ruError(pages.error) : null,
    moreFailed,
    retry: () => void (moreFailed ? pages.fetchNextPage() : pages.reload()),
    isBusy,
    friendError: friend.error && failedOn ? { actorId: failedOn.actor, action: failedOn.action, text: friend.error } : null,
    relations,
    reload: () => void pages.reload(),
    loadMore: () => {
      // After a failed page the end waits for "Повторить" instead of asking again at each scroll.
      if (moreFailed) return;
      if (shouldLoadMore({ more: pages.hasNextPage, loading: pages.isFetching, count: list.length })) {
        // A second end-reached before the redraw joins the load already out.
        void pages.fetchNextPage({ cancelRefetch: false });
      }
    },
    markGroup,
    markAllListed: () => {
      const ids = list.map((n) => n.id);
      patch(ids, (n) => withRead([n], ids)[0]);
      markAll();
    },
    accept,
    befriend,
    write,
  };
}
