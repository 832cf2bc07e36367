/*
 * Checks which links openMap tries and in what order. openURL is a mock whose result stands for an
 * app taking or refusing the link, and its list of calls is compared whole, so an extra attempt
 * fails the test too. The browser cases switch Platform.OS for their own duration.
 */
import { Platform } from 'react-native';
import { openURL } from 'expo-linking';

import { openMap } from './openMap';

const opened = openURL as jest.Mock;

beforeEach(() => {
  // The reset drops results set by an earlier test as well as its calls, so the default success
  // has to be set again after it.
  opened.mockReset();
  opened.mockResolvedValue(true);
});

describe('openMap', () => {
  it.each([
    ['with a point', [' Кафе «Луна» ', 55.796127, 49.106414], 'geo:0,0?q=55.796127,49.106414(%D0%9A%D0%B0%D1%84%D0%B5%20%C2%AB%D0%9B%D1%83%D0%BD%D0%B0%C2%BB)'],
    ['without a point', ['Парк & пруд', undefined, undefined], 'geo:0,0?q=%D0%9F%D0%B0%D1%80%D0%BA%20%26%20%D0%BF%D1%80%D1%83%D0%B4'],
    ['with only a latitude', ['Парк', 55.8, undefined], 'geo:0,0?q=%D0%9F%D0%B0%D1%80%D0%BA'],
  ] as const)('opens the geo link %s', async (_name, [place, lat, lon], link) => {
    await openMap(place, lat, lon);
    // The place is trimmed before it is encoded, and a latitude without a longitude is left out of
    // the link.
    expect(opened.mock.calls).toEqual([[link]]);
  });

  it('falls back to the maps web search when no app takes the link', async () => {
    // Only the first call is refused; the second falls back to the success set before each test.
    opened.mockRejectedValueOnce(new Error('no app'));
    await openMap('Кремль', 55.8, 49.1);
    expect(opened.mock.calls).toEqual([
      ['geo:0,0?q=55.8,49.1(%D0%9A%D1%80%D0%B5%D0%BC%D0%BB%D1%8C)'],
      ['https://yandex.ru/maps/?text=%D0%9A%D1%80%D0%B5%D0%BC%D0%BB%D1%8C'],
    ]);
  });

  it('drops a failure of the web search too', async () => {
    // Here both calls are refused, yet the promise must still resolve.
    opened.mockRejectedValue(new Error('no browser'));
    await expect(openMap('Кремль')).resolves.toBeUndefined();
    expect(opened).toHaveBeenCalledTimes(2);
  });
});

describe('openMap in the browser', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  // Platform is shared by the whole test file, so the value has to be put back.
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['with a point', 55.8, 49.1],
    ['without a point', undefined, undefined],
  ] as const)('goes straight to the maps site %s, no geo link first', async (_name, lat, lon) => {
    await openMap('Кремль', lat, lon);
    expect(opened.mock.calls).toEqual([['https://yandex.ru/maps/?text=%D0%9A%D1%80%D0%B5%D0%BC%D0%BB%D1%8C']]);
  });
});
