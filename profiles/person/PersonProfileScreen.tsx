// The page of one person: photos, name and facts, the viewer's relation, and the blocks around them.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { ruError } from '@/core/text/ruError';
import { useLayout } from '@/core/view/layout';
import { backAction, Empty, SafeScrollView, Tap, usePhotoViewer, useUiStyles } from '@/core/ui';
import { useOfficialInfo } from '@/feed/official/officialInfo';
import { PersonCommunities } from '@/people/PersonCommunities';
import { SignOutCard } from '@/settings/SignOutCard';
import { FriendsBlock } from './FriendsBlock';
import { PersonHeadCard } from './PersonHeadCard';
import { OfficialActions, OwnActions } from './PersonOwnActions';
import { PersonPhotoCard } from './PersonPhotoCard';
import {
  actionsKind,
  BLOCKED_TITLE,
  blockedText,
  fullName,
  interestNames,
  LOAD_FAILED_TITLE,
  MISSING_TEXT,
  MISSING_TITLE,
  pageFlags,
  photoList,
  screenState,
  showsSafetyRow,
  type PersonRow,
} from './personProfileRules';
import { RobotsNoindex } from './PhotoStrip';
import { useProfileMenu } from '../safety/ProfileMenu';
import { unfriendPerson } from '../relation/relationApi';
import { RelationActions } from '../relation/RelationActions';
import { SafetyPanel } from '../safety/SafetyPanel';
import { usePersonProfile } from './usePersonProfile';
import { Wall } from '@/feed/walls/Wall';

function SafetyRow({ row, openModeration }: { row: PersonRow; openModeration?: () => void }) {
  const s = useUiStyles();
  const [open, setOpen] = useState(false);
  if (open) {
    const fold = () => setOpen(false);
    return <SafetyPanel targetId={row.id} name={row.name ?? ''} onDone={fold} onCancel={fold} />;
  }
  const link = [s.muted, { textDecorationLine: 'underline' as const }];
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 }}>
      <Tap accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text style={link}>Пожаловаться или заблокировать</Text>
      </Tap>
      {openModeration ? (
        <Tap accessibilityRole="button" onPress={openModeration}>
          <Text style={link}>Модерация</Text>
        </Tap>
      ) : null}
    </View>
  );
}

export function PersonProfileScreen({ id }: { id: string }) {
  const router = useRouter();
  const s = useUiStyles();
  const { session, isAdmin, profile } = useAuth();
  const viewerId = session?.user?.id ?? null;
  const { wide } = useLayout();
  const official = useOfficialInfo();
  const viewer = usePhotoViewer();
  const page = usePersonProfile(id, isAdmin);
  const [blocked, setBlocked] = useState(false);

  const { row, relation } = page;
  const name = row?.name ?? '';
  const title = row ? fullName(row) : '';
  const flags = pageFlags(row?.id ?? id, viewerId, official?.id);

  const menu = useProfileMenu({
    person: row ? { id: row.id, name, fullName: title } : null,
    relation,
    official: flags.official,
    onUnfriend: async () => {
      await unfriendPerson(row?.id ?? id);
      await page.reloadRelation();
    },
    onBlocked: () => setBlocked(true),
    admin: isAdmin,
  });

  const state = screenState(page.loaded, row, blocked);
  // The menu stays in every state: a blocked person may still be reported, or their link copied.
  const header = <Stack.Screen options={{ title, headerRight: menu.headerRight }} />;
  if (state === 'loading') {
    if (!page.failed) return header;
    // A row that could not be read says nothing about the person: no "unavailable" verdict.
    return (
      <>
        {header}
        <Empty emoji="⚠️" title={LOAD_FAILED_TITLE} text={ruError(page.loadError)} action={{ title: 'Повторить', onPress: page.retry }} />
      </>
    );
  }
  if (state === 'missing' || state === 'blocked' || !row) {
    return (
      <>
        {header}
        {state === 'blocked' ? (
          <Empty emoji="🚫" title={BLOCKED_TITLE} text={blockedText(name)} action={backAction(router)} />
        ) : (
          <Empty title={MISSING_TITLE} text={MISSING_TEXT} action={backAction(router)} />
        )}
        {menu.element}
      </>
    );
  }

  const { mine } = flags;
  const photos = photoList(row);
  const kind = actionsKind(flags);
  const actions =
    kind === 'official' ? (
      <OfficialActions info={official} />
    ) : kind === 'own' ? (
      <OwnActions id={row.id} />
    ) : (
      <RelationActions
        personId={row.id}
        name={name}
        interests={interestNames(row)}
        viewerId={viewerId}
        relation={relation}
        circle={page.circle}
        onRelationChanged={page.reloadRelation}
        onCircleChanged={page.circleChanged}
      />
    );

  const photoCard = (
    <PersonPhotoCard name={name} photos={photos} onOpen={(index) => viewer.open(photos, index)} actions={actions} />
  );
  const headCard = (
    <PersonHeadCard
      row={row}
      flags={flags}
      values={page}
      viewerFavorites={profile?.favorites}
      reload={relation}
    />
  );
  const friends = <FriendsBlock personId={row.id} />;
  const communities = <PersonCommunities personId={row.id} />;
  const wall = (
    <Wall
      personId={row.id}
      canPost={mine}
      emptyText={mine ? 'Расскажите, чем живёте: куда сходили, что ищете, кого зовёте с собой.' : undefined}
    />
  );
  const safety = showsSafetyRow(flags) ? <SafetyRow key={row.id} row={row} openModeration={menu.openModeration} /> : null;

  return (
    <>
      {header}
      <SafeScrollView style={s.screen} contentContainerStyle={{ padding: 16 }}>
        <View style={{ width: '100%', maxWidth: 720, alignSelf: 'center', gap: 12 }}>
          <RobotsNoindex on={page.noindex} />
          {wide ? (
            <View style={{ flexDirection: 'row', gap: 16, alignItems: 'flex-start' }}>
              <View style={{ width: 300, gap: 12 }}>
                {photoCard}
                {friends}
                {communities}
                {safety}
              </View>
              <View style={{ flex: 1, gap: 12 }}>
                {headCard}
                {wall}
              </View>
            </View>
          ) : (
            <>
              {photoCard}
              {headCard}
              {friends}
              {communities}
              {wall}
              {safety}
            </>
          )}
          {mine ? <SignOutCard /> : null}
          {viewer.element}
        </View>
      </SafeScrollView>
      {menu.element}
    </>
  );
}
