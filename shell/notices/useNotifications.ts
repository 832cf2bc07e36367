// State of the notifications screen: the pages loaded so far, the read marks, the relations
// of the people who want to meet again, and the friend actions the rows carry.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useQueries } from '@tanstack/react-query';

import { keyFor, queryClient, userKey } from '@/core/data/queryClient';
import { pageRows } from '@/core/data/pages';
import { useAction } from '@/core/data/useAction';
import { usePatchRow, useSessionUser, useUserPages, type PageLoad } from '@/core/data/useUserQuery';
import { findFriendChat, likePerson, loadNoticePage, loadRelation, markAllNoticesRead, markNoticesRead } from './noticesApi';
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
  loaded: boolean;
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
      nextCursor: (last, all) => (pageHasMore(last.rows) ? nextCursor(merged(all)) : undefined),
    },
  );

  const data = pages.data;
  const load = data?.pages[0]?.load ?? null;
  // What the user did to the listed rows changes them in the held pages: the marks belong to
  // the load they were made in, and a new first page replaces them.
  const patch = usePatchRow<Notice>(NOTICES);
  const list = useMemo(() => (data ? merged(data.pages) : []), [data]);

  // Each person's relation through the cache: one ask per person per load, however many
  // of their notices the pages bring.
  const actors = useMemo(() => meetAgainActors(list), [list]);
  const relationAnswers = useQueries(
    {
      queries: actors.map((actor) => ({
        queryKey: keyFor(user, RELATION, actor),
        queryFn: () => loadRelation(actor),
        staleTime: Infinity,
      })),
    },
    queryClient,
  );
  // A new load asks each person's relation once more: those it lists, once it shows (the
  // pages of the last load stay on screen until its first page comes).
  useEffect(() => {
    if (load) void queryClient.invalidateQueries({ queryKey: keyFor(user, RELATION) }, { cancelRefetch: false });
  }, [load, user]);
  const relations: Record<string, string> = {};
  actors.forEach((actor, i) => {
    const relation = relationAnswers[i]?.data;
    if (relation !== undefined) relations[actor] = relation;
  });

  const markRead = (ids: Id[]) => {
    if (ids.length === 0) return;
    patch(ids, (n) => withRead([n], ids)[0]);
    if (readAllFor.current !== user) void markNoticesRead(ids);
  };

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
          queryClient.setQueryData(userKey(RELATION, actor), 'sent');
        } else if (chat) {
          onChat(chat);
        }
      },
      onError: (_error, action, n) => setFailedOn(n.actor_id ? { actor: n.actor_id, action } : null),
    },
  );

  const groups = useMemo(() => groupNotices(list), [list]);
  const isBusy = (actorId: string) => friend.busyWith(undefined, { actor_id: actorId });

  return {
    list,
    groups,
    loading: pages.isFetching,
    loaded: data !== undefined,
    isBusy,
    friendError: friend.error && failedOn ? { actorId: failedOn.actor, action: failedOn.action, text: friend.error } : null,
    relations,
    reload: () => void pages.reload(),
    loadMore: () => {
      if (shouldLoadMore({ more: pages.hasNextPage, loading: pages.isFetching, count: list.length })) {
        // A second end-reached before the redraw joins the load already out.
        void pages.fetchNextPage({ cancelRefetch: false });
      }
    },
    markGroup: (group) => markRead(unreadIds(group.items)),
    markAllListed: () => {
      const ids = list.map((n) => n.id);
      patch(ids, (n) => withRead([n], ids)[0]);
      markAll();
    },
    accept: (n) => void friend.run('accept', n),
    befriend: (n) => void friend.run('befriend', n),
    write: (n) => void friend.run('write', n),
  };
}
