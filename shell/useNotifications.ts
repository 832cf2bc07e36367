// State of the notifications screen: the pages loaded so far, the read marks, and the
// friend actions the rows carry.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ruError } from '@/core/ruError';
import { findFriendChat, likePerson, loadNoticePage, loadRelation, markAllNoticesRead, markNoticesRead } from './noticesApi';
import {
  anyUnread,
  meetAgainActors,
  mergePage,
  nextCursor,
  pageHasMore,
  shouldLoadMore,
  unreadIds,
  withFriend,
  withRead,
} from './noticePaging';
import type { FriendAction, FriendError } from './noticeRowRules';
import { groupNotices, type Id, type Notice, type NoticeGroup } from './notices';
import { useMounted } from '@/core/useMounted';

export type NotificationsState = {
  list: Notice[];
  groups: NoticeGroup[];
  loading: boolean;
  loaded: boolean;
  busyActor: string | null;
  friendError: FriendError | null;
  relations: Readonly<Record<string, string>>;
  /** Page 1 again: on focus and on pull to refresh. */
  reload: () => void;
  loadMore: () => void;
  /** Marks a tapped group read; once everything is read at the backend, only here. */
  markGroup: (group: NoticeGroup) => void;
  markAllListed: () => void;
  accept: (n: Notice) => Promise<void>;
  befriend: (n: Notice) => Promise<void>;
  /** Looks up the direct chat with the notice's actor: null when there is none. */
  write: (n: Notice) => Promise<string | null>;
};

export function useNotifications(userId: string | null): NotificationsState {
  const [list, setList] = useState<Notice[]>([]);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [more, setMore] = useState(false);
  const [busyActor, setBusyActor] = useState<string | null>(null);
  const [friendError, setFriendError] = useState<FriendError | null>(null);
  const [relations, setRelations] = useState<Record<string, string>>({});

  const listRef = useRef(list);
  listRef.current = list;
  const loadingRef = useRef(false);
  const busyRef = useRef<string | null>(null);
  // Once page 1 has loaded, the backend counts every notice as read.
  const allRead = useRef(false);
  // A new page 1 makes every older answer stale.
  const generation = useRef(0);
  const mounted = useMounted();

  // The list belongs to the account that loaded it. After a switch of account, answers
  // still out for the last one are dropped (page 1 of them would mark the new account's
  // notices read) and the new account starts from an empty, unread-aware list.
  const owner = useRef(userId);
  useEffect(() => {
    if (owner.current === userId) return;
    owner.current = userId;
    generation.current += 1;
    loadingRef.current = false;
    allRead.current = false;
    setList([]);
    setMore(false);
    setLoading(false);
    setLoaded(false);
    setRelations({});
    setFriendError(null);
  }, [userId]);

  const markAll = useCallback(() => {
    allRead.current = true;
    void markAllNoticesRead();
  }, []);

  const load = useCallback(
    async (cursor: Id | null) => {
      const first = cursor === null;
      if (first) generation.current += 1;
      const gen = generation.current;
      loadingRef.current = true;
      setLoading(true);
      const page = await loadNoticePage(cursor);
      if (!mounted.current || gen !== generation.current) return;
      if (first) {
        if (anyUnread(page)) markAll();
        else allRead.current = true;
      }
      setList((prev) => mergePage(prev, page, first));
      setMore(pageHasMore(page));
      for (const actor of meetAgainActors(page)) {
        void loadRelation(actor).then((relation) => {
          if (mounted.current && gen === generation.current) setRelations((prev) => ({ ...prev, [actor]: relation }));
        });
      }
      loadingRef.current = false;
      setLoading(false);
      setLoaded(true);
    },
    [markAll],
  );

  const reload = useCallback(() => void load(null), [load]);

  const loadMore = useCallback(() => {
    const current = listRef.current;
    if (shouldLoadMore({ more, loading: loadingRef.current, count: current.length })) void load(nextCursor(current));
  }, [load, more]);

  const markRead = useCallback((ids: Id[]) => {
    if (ids.length === 0) return;
    setList((prev) => withRead(prev, ids));
    if (!allRead.current) void markNoticesRead(ids);
  }, []);

  const markGroup = useCallback((group: NoticeGroup) => markRead(unreadIds(group.items)), [markRead]);

  const markAllListed = useCallback(() => {
    setList((prev) => withRead(prev, prev.map((n) => n.id)));
    markAll();
  }, [markAll]);

  /** Runs one row action at a time, with its actor shown busy; nothing without a session. */
  const withBusy = useCallback(
    async (n: Notice, run: (me: string, actor: string) => Promise<void>) => {
      const actor = n.actor_id;
      if (!userId || !actor || busyRef.current) return;
      busyRef.current = actor;
      setBusyActor(actor);
      try {
        await run(userId, actor);
      } finally {
        busyRef.current = null;
        if (mounted.current) setBusyActor(null);
      }
    },
    [userId],
  );

  /** A friend action: its failure is kept, in Russian, for the rows of that actor. */
  const friendAction = useCallback(
    (n: Notice, action: FriendAction, done: (actor: string) => void) =>
      withBusy(n, async (me, actor) => {
        setFriendError(null);
        try {
          await likePerson(me, actor);
        } catch (e) {
          if (mounted.current) setFriendError({ actorId: actor, action, text: ruError(e) });
          return;
        }
        if (mounted.current) done(actor);
      }),
    [withBusy],
  );

  // Only an answer without error makes them friends; a refused accept keeps the button.
  const accept = useCallback(
    (n: Notice) =>
      friendAction(n, 'accept', (actor) => {
        setList((prev) => withFriend(prev, actor));
        markRead([n.id]);
      }),
    [friendAction, markRead],
  );

  const befriend = useCallback(
    (n: Notice) => friendAction(n, 'befriend', (actor) => setRelations((prev) => ({ ...prev, [actor]: 'sent' }))),
    [friendAction],
  );

  /** The direct chat with a friend; null when there is none. */
  const write = useCallback(
    async (n: Notice): Promise<string | null> => {
      let chat: string | null = null;
      await withBusy(n, async (me, actor) => {
        if (mounted.current) setFriendError(null);
        try {
          chat = await findFriendChat(me, actor);
        } catch (e) {
          if (mounted.current) setFriendError({ actorId: actor, action: 'write', text: ruError(e) });
        }
      });
      return mounted.current ? chat : null;
    },
    [withBusy],
  );

  const groups = useMemo(() => groupNotices(list), [list]);

  return {
    list,
    groups,
    loading,
    loaded,
    busyActor,
    friendError,
    relations,
    reload,
    loadMore,
    markGroup,
    markAllListed,
    accept,
    befriend,
    write,
  };
}
