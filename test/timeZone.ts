// Tests of date rules in a given device zone. The zone really moves: Date and Intl in the
// test read it from the worker's own environment (see test/appEnv.js), so a rule that
// turns local dates into instants is checked east and west of UTC in one file, whatever
// zone the suite runs in.
type DeviceZone = { set: (zone: string | undefined) => void; initial: string | undefined };

const device = (globalThis as unknown as { __deviceZone: DeviceZone }).__deviceZone;

/** Every user is east of UTC: Novosibirsk, seven hours ahead all year. */
export const EAST = 'Asia/Novosibirsk';
/** West of UTC, with daylight saving: five hours behind in winter, four in summer. */
export const WEST = 'America/New_York';
export const ZONES: readonly string[] = [EAST, WEST];

/** Runs `body` with the device clock in `zone`, then puts the run's zone back. */
export function inZone<T>(zone: string, body: () => T): T {
  device.set(zone);
  try {
    return body();
  } finally {
    device.set(device.initial);
  }
}

/**
 * A describe block per zone: the block's own body (tables of cases built from local dates)
 * and the tests inside run with the device clock there. Fake timers' `now` follows too.
 */
export function describeInZones(name: string, zones: readonly string[], body: (zone: string) => void): void {
  describe.each(zones.map((zone) => [zone]))(`${name} (%s)`, (zone) => {
    beforeEach(() => device.set(zone));
    afterEach(() => device.set(device.initial));
    inZone(zone, () => body(zone));
  });
}
