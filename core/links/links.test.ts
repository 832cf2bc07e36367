/*
 * Checks that public addresses and the profile share text come out letter for letter, that each
 * username rule answers with its own message, and that sharing goes through React Native's share
 * sheet. The link tests are plain calls made while the table is built, so they need no setup. The
 * share tests put a spy in place of Share.share, then look at the object handed to it and at the
 * note that comes back.
 */
import { Share } from 'react-native';

import {
  COPIED,
  communityLink,
  eventLink,
  inviteLink,
  profileLink,
  profileText,
  usernameProblem,
} from './links';
import { copyLink, shareText } from '../device/shareSheet';

describe('public links', () => {
  // profileLink tests the username for truthiness, so an empty one falls to the id address just as
  // null does, instead of giving the bare site address with a trailing slash.
  it.each([
    ['a username', profileLink('p-1', 'anna.k'), 'https://zidezudo.test/anna.k'],
    ['an empty username', profileLink('p-1', ''), 'https://zidezudo.test/app/profile/p-1'],
    ['no username', profileLink('p-1', null), 'https://zidezudo.test/app/profile/p-1'],
    ['an event', eventLink('e-9'), 'https://zidezudo.test/app/e/e-9'],
    ['a community', communityLink('c-3'), 'https://zidezudo.test/app/c/c-3'],
    ['an invite code', inviteLink('AbC123'), 'https://zidezudo.test/AbC123'],
  ])('%s', (_name, link, expected) => {
    expect(link).toBe(expected);
  });

  it('puts the link straight after the profile share text', () => {
    expect(profileText('https://zidezudo.test/anna')).toBe(
      'Моя страница в «Zidezudo», сервисе для дружбы: там находят друзей по интересам и встречаются вживую. https://zidezudo.test/anna',
    );
  });
});

describe('usernameProblem', () => {
  const dotRule = 'Точка не может стоять в конце или дважды подряд';
  // The first failing rule wins, so the order of the checks shows in the messages: '1anna' passes
  // the alphabet and stops at the first letter, while 'ann-a' stops at the alphabet. The 17 emoji
  // are 34 UTF-16 units but 17 characters, so they get past the limit of 32.
  it.each([
    ['', 'Введите адрес'],
    ['ab', 'Не короче 3 знаков'],
    ['a'.repeat(33), 'Не длиннее 32 знаков'],
    ['a'.repeat(32), null],
    ['abc', null],
    ['Anna', 'Только латинские буквы, цифры, «_» и «.»'],
    ['ann-a', 'Только латинские буквы, цифры, «_» и «.»'],
    ['анна', 'Только латинские буквы, цифры, «_» и «.»'],
    ['an na', 'Только латинские буквы, цифры, «_» и «.»'],
    ['1anna', 'Начинается с латинской буквы'],
    ['_anna', 'Начинается с латинской буквы'],
    ['.anna', 'Начинается с латинской буквы'],
    ['an..na', dotRule],
    ['anna.', dotRule],
    ['an.na', null],
    ['an__na', null],
    ['anna_', null],
    // Counted in characters, so a long non-Latin name fails on its letters, not its length.
    ['😀'.repeat(17), 'Только латинские буквы, цифры, «_» и «.»'],
  ])('%p -> %p', (name, expected) => {
    expect(usernameProblem(name)).toBe(expected);
  });
});

describe('share sheet', () => {
  // Puts the real Share.share back, so the call count below starts from zero in each case.
  afterEach(() => jest.restoreAllMocks());

  it('shares the text as the message and reports nothing', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareText('Привет https://zidezudo.test/anna')).resolves.toBeNull();
    expect(share).toHaveBeenCalledWith({ message: 'Привет https://zidezudo.test/anna' });
  });

  it('passes a link as the shared address beside the message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareText('Мой круг\nhttps://api.test/p.png', 'https://api.test/p.png')).resolves.toBeNull();
    expect(share).toHaveBeenCalledWith({ message: 'Мой круг\nhttps://api.test/p.png', url: 'https://api.test/p.png' });
  });

  it.each([
    ['shareText', shareText],
    ['copyLink', copyLink],
  ])('%s swallows a failing sheet', async (_name, fn) => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(fn('https://zidezudo.test/x')).resolves.toBeNull();
    // A null result alone could also mean the sheet was not opened; the single call shows that the
    // rejection happened and was absorbed.
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('copyLink offers the link through the sheet and never claims a copy', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const note = await copyLink('https://zidezudo.test/x');
    expect(note).not.toBe(COPIED);
    expect(share).toHaveBeenCalledWith({ message: 'https://zidezudo.test/x' });
  });
});
