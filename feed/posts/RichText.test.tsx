/*
 * Checks how message text and a quoted post behave inside a chat: what is drawn, and where a press
 * leads. Presses are followed through two doubles, the openURL mock for links that open at once
 * and a silent Alert.alert for the outside-site question. The quote is drawn with a stub post
 * route, so the tests can read the pathname after a press.
 */
import { Alert, Text } from 'react-native';
import { openURL } from 'expo-linking';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { SITE_URL } from '@/core/settings';
import { renderBlock } from '@/test/renderBlock';
import { PostEmbed } from './PostEmbed';
import { RichText } from './RichText';

/**
 * The cast changes only the type. Nothing here spies on openURL, so it must already be a jest mock
 * when the tests start.
 */
const opened = openURL as jest.Mock;
let alert: jest.SpyInstance;
beforeEach(() => {
  // Counts start from zero, which toHaveBeenCalledTimes(1) below relies on.
  opened.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('RichText as a chat message draws it', () => {
  it('takes the colour for its links, and the clamp and selection for the whole text', () => {
    renderBlock(<RichText text="Вот: https://a.example/x." linkColor="#123456" numberOfLines={3} selectable style={{ fontSize: 13 }} />);
    const link = screen.getByText('https://a.example/x');
    expect(link.props.style).toMatchObject({ color: '#123456', textDecorationLine: 'underline' });
    const block = screen.getByText(/^Вот: /);
    expect(block.props).toMatchObject({ numberOfLines: 3, selectable: true });
    // The block's style is an array that may hold further arrays, so it is flattened before the
    // passed object is looked for.
    expect([block.props.style].flat(3)).toContainEqual({ fontSize: 13 });
    // The sentence's full stop follows the link as plain text.
    expect(block.props.children.at(-1)).toBe('.');
  });

  it("opens the service's own site at once and asks about any other", () => {
    renderBlock(<RichText text={`${SITE_URL}/app/c/1 и https://elsewhere.example/`} />);
    fireEvent.press(screen.getByText(`${SITE_URL}/app/c/1`));
    expect(opened).toHaveBeenCalledWith(`${SITE_URL}/app/c/1`);
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('https://elsewhere.example/'));
    expect(alert).toHaveBeenCalledWith('Вы переходите на внешний сайт', 'elsewhere.example', expect.any(Array));
    // The one call is still the first press: the second only raised the question.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a text with no link is the plain text, with no card', () => {
    renderBlock(<RichText text="Просто привет" />);
    expect(screen.getByText('Просто привет')).toBeTruthy();
    // Link runs and the video card both carry the link role, so this one query rules out both.
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('PostEmbed as a chat draws a shared post', () => {
  // Undefined and null must read alike, and the fields that came with a null id must not show.
  it.each([
    ['no fields at all', {}],
    ['a null id', { id: null, authorName: 'Марина', body: 'текст' }],
  ])('with %s says the post is gone and leads nowhere', async (_case, props) => {
    // The post route exists here so that a wrong push would have somewhere to land and would
    // change the pathname.
    renderBlock(<PostEmbed {...props} />, { routes: { 'post/[id]': () => <Text>экран записи</Text> } });
    fireEvent.press(screen.getByText('Запись удалена или недоступна'));
    // Lets pending updates finish first; otherwise the checks that nothing happened could pass too
    // early.
    await act(async () => {});
    expect(screen.queryByText('текст')).toBeNull();
    expect(screen).toHavePathname('/');
  });

  it('with an id and little else opens the post', async () => {
    renderBlock(<PostEmbed id="p7" body="https://a.example/ссылка" />, { routes: { 'post/[id]': () => <Text>экран записи</Text> } });
    // Links are not made tappable in the quote: the press is the quote's.
    expect(screen.queryByRole('link')).toBeNull();
    // The press lands on the body's text and bubbles up to the block around it, which opens the
    // post.
    fireEvent.press(screen.getByText('https://a.example/ссылка'));
    expect(await screen.findByText('экран записи')).toBeTruthy();
    expect(screen).toHavePathname('/post/p7');
    expect(alert).not.toHaveBeenCalled();
  });
});
