/*
 * Checks the web links built for no more than a whole address each: one point, several points,
 * more points than a link may carry, and numbers that JavaScript prints with an exponent.
 */
import { yandexMapsUrl } from './mapsLinks';

describe('yandexMapsUrl', () => {
  it('marks one point, zoomed in', () => {
    expect(yandexMapsUrl([{ lon: 49.106414, lat: 55.796127 }])).toBe('https://yandex.ru/maps/?pt=49.106414,55.796127&z=15');
  });

  it('centres several points on the first and marks them all', () => {
    expect(
      yandexMapsUrl([
        { lon: 49.1, lat: 55.8 },
        { lon: -0.5, lat: 51 },
      ]),
    ).toBe('https://yandex.ru/maps/?ll=49.1,55.8&z=11&pt=49.1,55.8~-0.5,51');
  });

  it('of 60 points marks the first 50, centred on the first', () => {
    // Longitudes run from 30 to 89, so the fiftieth mark, at index 49, is 30 + 49 = 79.
    const points = Array.from({ length: 60 }, (_, i) => ({ lon: 30 + i, lat: 60 }));
    const url = new URL(yandexMapsUrl(points));
    expect([...url.searchParams.keys()]).toEqual(['ll', 'z', 'pt']);
    expect(url.searchParams.get('ll')).toBe('30,60');
    expect(url.searchParams.get('z')).toBe('11');
    const marks = url.searchParams.get('pt')!.split('~');
    expect(marks).toHaveLength(50);
    expect(marks[0]).toBe('30,60');
    expect(marks[49]).toBe('79,60');
  });

  it('writes tiny numbers as plain decimals', () => {
    // String(1e-7) is "1e-7"; toFixed(12) gives 0.000000100000, and dropping the trailing zeros
    // leaves 0.0000001.
    expect(yandexMapsUrl([{ lon: 0.0000001, lat: 1e-7 }])).toBe('https://yandex.ru/maps/?pt=0.0000001,0.0000001&z=15');
  });
});
