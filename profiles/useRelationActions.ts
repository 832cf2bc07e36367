// The state and operations behind a person's relation actions.
import { useRef, useState } from 'react';
import { useRouter } from 'expo-router';

import { requestMessageSupported, sendFriendRequest, REQUEST_MESSAGE_MAX } from '@/circle/friendRequests';
import { ruError } from '@/core/ruError';
import { refreshLikesCount } from '@/shell/badgeCounts';
import { directChatCheck, directSend, isDmFriendsOnly } from './directMessages';
import {
  likePerson,
  loadDirectChatId,
  loadOwnInterestNames,
  unfriendPerson,
  withdrawRequest,
  type RelationState,
} from './relationApi';
import {
  ALREADY_SENT_TEXT,
  CANNOT_WRITE_TEXT,
  CHAT_NOT_FOUND_TEXT,
  DEFAULT_HINT,
  EMPTY_DM_TEXT,
  firstHintText,
  noRequestMessageText,
  requestFailureText,
} from './relationRules';
import { useMounted } from '@/core/useMounted';

export type Composer = 'request' | 'dm' | null;

export type RelationActionsInput = {
  personId: string;
  /** The person's interest names, in the order of their profile. */
  interests: readonly string[];
  viewerId: string | null;
  relation: RelationState;
  /** Reads the relation again; the page owns it. */
  onRelationChanged: () => unknown;
};

export function useRelationActions({ personId, interests, viewerId, relation, onRelationChanged }: RelationActionsInput) {
  const router = useRouter();
  const [composer, setComposer] = useState<Composer>(null);
  const [message, setMessage] = useState('');
  const [hint, setHint] = useState(DEFAULT_HINT);
  const [friendsOnly, setFriendsOnly] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusyState] = useState(false);
  // One flag for every busy action; the ref stops a second press before the re-render.
  const busyRef = useRef(false);

  // "Написать" has no spinner, so a second tap must not start a second lookup.
  const writing = useRef(false);
  const mounted = useMounted();

  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  /** Runs `work` under the busy flag; false when another action already holds it. */
  const withBusy = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };

  // An answer that lands after the page closed must not open a chat over another screen.
  const openChatAt = (chatId: string) => {
    if (mounted.current) router.push(`/chat/${chatId}`);
  };

  /** Runs a "Написать" lookup unless one is already on its way. */
  const once = async (work: () => Promise<void>) => {
    if (writing.current) return;
    writing.current = true;
    try {
      await work();
    } finally {
      writing.current = false;
    }
  };

  const addFriend = () =>
    withBusy(async () => {
      if (!viewerId) return;
      const failure = await likePerson(viewerId, personId);
      if (failure) {
        // Nothing was written; a re-read without a connection would turn "received" into "none".
        setError(ruError(failure));
        return;
      }
      setError(null);
      await onRelationChanged();
      refreshLikesCount();
    });

  const cancelRequest = () =>
    withBusy(async () => {
      if (!viewerId) return;
      const failure = await withdrawRequest(viewerId, personId);
      // Without a connection the re-read would read as "none", as if the request were gone.
      if (failure) {
        setError(ruError(failure));
        return;
      }
      setError(null);
      await onRelationChanged();
    });

  const unfriend = () =>
    withBusy(async () => {
      try {
        await unfriendPerson(personId);
      } catch (e) {
        // As above: the friendship stands, so no re-read that could show it gone.
        setError(ruError(e));
        return;
      }
      setError(null);
      await onRelationChanged();
    });

  const openChat = () =>
    once(async () => {
      if (!viewerId) return;
      const chatId = await loadDirectChatId(viewerId, personId);
      if (chatId) openChatAt(chatId);
      else setError(CHAT_NOT_FOUND_TEXT);
    });

  const firstHint = async (): Promise<string> => {
    if (!viewerId) return DEFAULT_HINT;
    return firstHintText(interests, await loadOwnInterestNames(viewerId));
  };

  const openRequest = async () => {
    if (!viewerId) return;
    if (relation === 'sent') {
      setError(ALREADY_SENT_TEXT);
      return;
    }
    if (await requestMessageSupported()) {
      setHint(await firstHint());
      setMessage((m) => m.slice(0, REQUEST_MESSAGE_MAX));
      setError(null);
      setFriendsOnly(false);
      setComposer('request');
    } else {
      setError(noRequestMessageText(relation));
    }
  };

  const sendRequest = () =>
    withBusy(async () => {
      if (!viewerId) return;
      const failure = await sendFriendRequest(viewerId, personId, message);
      if (failure !== null) {
        setError(requestFailureText(failure));
        return;
      }
      setComposer(null);
      setMessage('');
      setError(null);
      await onRelationChanged();
      refreshLikesCount();
    });

  const writeToNonFriend = () =>
    once(async () => {
      if (!viewerId) return;
      setError(null);
      let check;
      try {
        check = await directChatCheck(personId);
      } catch (e) {
        setError(ruError(e));
        return;
      }
      if (!check) return openRequest();
      if (check.chatId) return openChatAt(check.chatId);
      if (check.reason === 'dm_friends_only') {
        setComposer(null);
        setFriendsOnly(true);
      } else if (check.allowed) {
        setHint(await firstHint());
        setFriendsOnly(false);
        setComposer('dm');
      } else {
        setError(CANNOT_WRITE_TEXT);
      }
    });

  const sendDm = async () => {
    if (!viewerId) return;
    if (!message.trim()) {
      setError(EMPTY_DM_TEXT);
      return;
    }
    await withBusy(async () => {
      setError(null);
      try {
        const chatId = await directSend(personId, message);
        setComposer(null);
        setMessage('');
        openChatAt(chatId);
      } catch (e) {
        if (isDmFriendsOnly(e)) {
          setComposer(null);
          setFriendsOnly(true);
        } else {
          setError(ruError(e));
        }
      }
    });
  };

  return {
    composer,
    closeComposer: () => setComposer(null),
    message,
    setMessage,
    hint,
    friendsOnly,
    error,
    busy,
    addFriend,
    cancelRequest,
    unfriend,
    openChat,
    openRequest,
    sendRequest,
    writeToNonFriend,
    sendDm,
  };
}
