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

  const openChatAt = (chatId: string) => router.push(`/chat/${chatId}`);

  const addFriend = () =>
    withBusy(async () => {
      if (!viewerId) return;
      const failure = await likePerson(viewerId, personId);
      setError(failure ? ruError(failure) : null);
      await onRelationChanged();
      refreshLikesCount();
    });

  const cancelRequest = () =>
    withBusy(async () => {
      if (!viewerId) return;
      // A failed delete shows as the relation staying "sent".
      await withdrawRequest(viewerId, personId).catch(() => {});
      setError(null);
      await onRelationChanged();
    });

  const unfriend = () =>
    withBusy(async () => {
      // A failure shows as the relation staying "friend".
      await unfriendPerson(personId).catch(() => {});
      await onRelationChanged();
    });

  const openChat = async () => {
    if (!viewerId) return;
    const chatId = await loadDirectChatId(viewerId, personId);
    if (chatId) openChatAt(chatId);
    else setError(CHAT_NOT_FOUND_TEXT);
  };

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

  const writeToNonFriend = async () => {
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
  };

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
