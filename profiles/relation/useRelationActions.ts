// The state and operations behind a person's relation actions.
import { useState } from 'react';
import { useRouter } from 'expo-router';

import {
  requestMessageSupported,
  sendFriendRequest,
  withdrawFriendRequest,
  REQUEST_MESSAGE_MAX,
} from '@/circle/friends/friendRequests';
import { loadDirectChatId } from '@/circle/friends/matches';
import { useAction } from '@/core/data/useAction';
import { nudgeCounter } from '@/core/live/counter';
import { directChatCheck, directSend, isDmFriendsOnly } from './directMessages';
import { loadOwnInterestNames, unfriendPerson } from './relationApi';
import {
  ALREADY_SENT_TEXT,
  CANNOT_WRITE_TEXT,
  CHAT_NOT_FOUND_TEXT,
  DEFAULT_HINT,
  EMPTY_DM_TEXT,
  firstHintText,
  noRequestMessageText,
  requestFailureText,
  type RelationState,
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

/** The writes the buttons start; they share one busy flag, so only one runs at a time. */
type Write =
  | { kind: 'like' }
  | { kind: 'withdraw' }
  | { kind: 'unfriend' }
  | { kind: 'request'; text: string }
  | { kind: 'dm'; text: string };

/** The lookups behind "Написать" and the request button; they show no spinner. */
type Lookup = 'chat' | 'write' | 'request';

/** What a lookup or a direct message came to, for the area to show. */
type Found =
  | { kind: 'chat'; chatId: string }
  | { kind: 'text'; text: string }
  | { kind: 'friendsOnly' }
  | { kind: 'composer'; composer: Exclude<Composer, null>; hint: string };

export function useRelationActions({ personId, interests, viewerId, relation, onRelationChanged }: RelationActionsInput) {
  const router = useRouter();
  const [composer, setComposer] = useState<Composer>(null);
  const [message, setMessage] = useState('');
  const [hint, setHint] = useState(DEFAULT_HINT);
  const [friendsOnly, setFriendsOnly] = useState(false);

  // Own interests that cannot be read only cost the hint its shared interest.
  const firstHint = async (): Promise<string> =>
    viewerId ? firstHintText(interests, await loadOwnInterestNames(viewerId).catch(() => [])) : DEFAULT_HINT;

  const perform = async (op: Write): Promise<Found | null> => {
    switch (op.kind) {
      case 'like':
        await sendFriendRequest(personId);
        break;
      case 'withdraw':
        await withdrawFriendRequest(personId);
        break;
      case 'unfriend':
        await unfriendPerson(personId);
        break;
      case 'request':
        try {
          await sendFriendRequest(personId, op.text);
        } catch (e) {
          throw new Error(requestFailureText(e));
        }
        break;
      case 'dm':
        try {
          return { kind: 'chat', chatId: await directSend(personId, op.text) };
        } catch (e) {
          if (isDmFriendsOnly(e)) return { kind: 'friendsOnly' };
          throw e;
        }
    }
    // Only a write that went through is followed by a re-read: without a connection the
    // re-read reads as "none", which would make a refused cancel look done. The button stays
    // busy until the new relation is in, so it never offers the old step again.
    await onRelationChanged();
    if (op.kind === 'like' || op.kind === 'request') nudgeCounter('likes');
    return null;
  };

  const find = async (what: Lookup): Promise<Found> => {
    if (what === 'chat') {
      const chatId = viewerId ? await loadDirectChatId(viewerId, personId) : null;
      return chatId ? { kind: 'chat', chatId } : { kind: 'text', text: CHAT_NOT_FOUND_TEXT };
    }
    if (what === 'write') {
      const check = await directChatCheck(personId);
      // Without the check on the backend, the first message goes with a friend request.
      if (check) {
        if (check.chatId) return { kind: 'chat', chatId: check.chatId };
        if (check.reason === 'dm_friends_only') return { kind: 'friendsOnly' };
        if (!check.allowed) return { kind: 'text', text: CANNOT_WRITE_TEXT };
        return { kind: 'composer', composer: 'dm', hint: await firstHint() };
      }
    }
    if (relation === 'sent') return { kind: 'text', text: ALREADY_SENT_TEXT };
    if (!(await requestMessageSupported())) return { kind: 'text', text: noRequestMessageText(relation) };
    return { kind: 'composer', composer: 'request', hint: await firstHint() };
  };

  // Either runs only while the page still shows the person it was started for: an answer
  // that lands after the page closed or moved on opens no chat over another screen.
  const lookup = useAction(find, { owner: personId, onDone: (found) => show(found) });
  const write = useAction(perform, {
    owner: personId,
    onDone: (found, op) => {
      if (op.kind === 'request' || found?.kind === 'chat') {
        setComposer(null);
        setMessage('');
      }
      if (found) show(found);
    },
  });

  function show(found: Found) {
    switch (found.kind) {
      case 'chat':
        router.push(`/chat/${found.chatId}`);
        return;
      case 'text':
        lookup.setError(found.text);
        return;
      case 'friendsOnly':
        setComposer(null);
        setFriendsOnly(true);
        return;
      case 'composer':
        setHint(found.hint);
        if (found.composer === 'request') setMessage((m) => m.slice(0, REQUEST_MESSAGE_MAX));
        setFriendsOnly(false);
        setComposer(found.composer);
    }
  }

  // One line shows the latest failure: starting one kind clears the other's.
  const startWrite = (op: Write) => {
    if (!viewerId) return;
    lookup.setError(null);
    void write.run(op);
  };
  const startLookup = (what: Lookup) => {
    if (!viewerId) return;
    write.setError(null);
    void lookup.run(what);
  };

  const sendDm = () => {
    if (!viewerId) return;
    if (!message.trim()) {
      lookup.setError(null);
      write.setError(EMPTY_DM_TEXT);
      return;
    }
    startWrite({ kind: 'dm', text: message });
  };

  return {
    composer,
    closeComposer: () => setComposer(null),
    message,
    setMessage,
    hint,
    friendsOnly,
    error: lookup.error ?? write.error,
    busy: write.busy,
    addFriend: () => startWrite({ kind: 'like' }),
    cancelRequest: () => startWrite({ kind: 'withdraw' }),
    unfriend: () => startWrite({ kind: 'unfriend' }),
    openChat: () => startLookup('chat'),
    openRequest: () => startLookup('request'),
    sendRequest: () => startWrite({ kind: 'request', text: message }),
    writeToNonFriend: () => startLookup('write'),
    sendDm,
  };
}
