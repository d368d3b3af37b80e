/*
 * Checks how raw shop records become the home list: time text to minutes, minutes to an open or
 * closed verdict, verdict and distance to ordered rows, distance to card labels. Time-dependent
 * cases pass their own `now`, built by indiaMonday, because the functions otherwise fall back to
 * Date.now(). The state shared between tests is the process time zone, which the open-now block
 * changes.
 */
import {
  buildListData,
  byDist,
  getDistanceLabel,
  getEtaLabel,
  isShopOpenNow,
  isShopRow,
  to_mins,
  type ListRow,
} from './shop-listing';

/** A moment given as India wall-clock time on Monday 4 January 2027. */
function indiaMonday(hhmm: string, dayOffset = 0): number {
  const [h, m] = hhmm.split(':').map(Number);
  // Date.UTC reads the wall-clock parts as if they were UTC, and taking off 5 h 30 min moves them
  // to the true instant: '12:00' becomes 06:30 UTC, '00:30' becomes 19:00 UTC on Sunday. Local
  // Date parts would make the helper depend on process.env.TZ.
  return Date.UTC(2027, 0, 4 + dayOffset, h, m) - 19800000;
}

const allDays = (open: string, close: string) =>
  Object.fromEntries(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, { open, close }]));

describe('to_mins', () => {
  // Without PM an hour of 12 becomes 0, so a bare '12:30' gives 30, while '13:00' stays 13 * 60 =
  // 780. A one-digit minute counts as it stands: '09:5 AM' is 540 + 5.
  it.each([
    ['12:30 AM', 30],
    ['12:30 PM', 750],
    ['12:30', 30],
    ['9 pm', 1260],
    ['13:00', 780],
    ['09:00am', 540],
    [' 11:59 PM ', 1439],
    ['09:5 AM', 545],
    [undefined, 0],
    [42, 0],
  ])('%p gives %p', (text, minutes) => {
    expect(to_mins(text)).toBe(minutes);
  });

  // Keeping just digits and colons leaves ':30', '' and ':30', so no hour can be parsed. The
  // unreadable-time cases further down rely on this NaN.
  it.each(['ab:30 PM', 'closed', ':30'])('%p has no hour and gives NaN', (text) => {
    expect(to_mins(text)).toBeNaN();
  });
});

describe('isShopOpenNow on the India clock', () => {
  // The offsets reach from behind UTC to 14 hours ahead of it, so a local getter such as getHours
  // would give wrong answers in some of them.
  const zones = ['UTC', 'Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati'];
  const originalTz = process.env.TZ;
  afterAll(() => {
    process.env.TZ = originalTz;
  });

  // The closing minute is exclusive, so 0 to 1439 is closed at 23:59. When open is not below
  // close, either half is enough: 10:00 PM to 02:00 AM means minute >= 1320 or minute < 120, and
  // equal times never close. An unreadable time takes the same branch with its own half false, so
  // 'xx' to 06:00 PM is open below 1080.
  const cases: [string, Record<string, unknown>, string, boolean][] = [
    ['default hours at 09:00', {}, '09:00', true],
    ['default hours at 20:59', {}, '20:59', true],
    ['default hours at 08:59', {}, '08:59', false],
    ['default hours at 21:00', {}, '21:00', false],
    [
      'switch off, hours open',
      { is_open: false, opening_hours: allDays('12:00 AM', '11:59 PM') },
      '12:00',
      false,
    ],
    [
      'switch on, hours over',
      { is_open: true, opening_hours: allDays('09:00 AM', '05:00 PM') },
      '17:00',
      false,
    ],
    ['past midnight at 22:00', { opening_hours: allDays('10:00 PM', '02:00 AM') }, '22:00', true],
    ['past midnight at 23:30', { opening_hours: allDays('10:00 PM', '02:00 AM') }, '23:30', true],
    ['past midnight at 01:59', { opening_hours: allDays('10:00 PM', '02:00 AM') }, '01:59', true],
    ['past midnight at 02:00', { opening_hours: allDays('10:00 PM', '02:00 AM') }, '02:00', false],
    ['past midnight at 21:59', { opening_hours: allDays('10:00 PM', '02:00 AM') }, '21:59', false],
    ['all day at 00:00', { opening_hours: allDays('12:00 AM', '11:59 PM') }, '00:00', true],
    ['all day at 23:58', { opening_hours: allDays('12:00 AM', '11:59 PM') }, '23:58', true],
    ['all day at 23:59', { opening_hours: allDays('12:00 AM', '11:59 PM') }, '23:59', false],
    ['equal times', { opening_hours: allDays('08:00 AM', '08:00 AM') }, '03:00', true],
    ['unreadable open, before close', { opening_hours: allDays('xx', '06:00 PM') }, '17:59', true],
    ['unreadable open, after close', { opening_hours: allDays('xx', '06:00 PM') }, '18:00', false],
    ['unreadable close, after open', { opening_hours: allDays('10:00 AM', 'late') }, '23:59', true],
    ['unreadable close, before open', { opening_hours: allDays('10:00 AM', 'late') }, '09:59', false],
    ['both unreadable', { opening_hours: allDays('soon', 'late') }, '12:00', false],
    [
      'no entry for today',
      { opening_hours: { sun: { open: '09:00 AM', close: '10:00 AM' } } },
      '03:00',
      true,
    ],
    ['empty close today', { opening_hours: allDays('09:00 AM', '') }, '03:00', true],
    ['hours given as a list', { opening_hours: [] }, '03:00', true],
    ['hours given as text', { opening_hours: 'always' }, '03:00', false],
  ];

  describe.each(zones)('phone zone %s', (zone) => {
    // The zone is set in a hook because describe bodies run while tests are being collected; set
    // there, the last zone would hold for the whole block.
    beforeAll(() => {
      process.env.TZ = zone;
    });
    it.each(cases)('%s', (_, shop, at, open) => {
      expect(isShopOpenNow(shop, indiaMonday(at))).toBe(open);
    });
  });

  it('reads the weekday on the India clock: Monday 00:30 there is still Sunday in UTC', () => {
    // The two entries disagree at this instant: minute 30 lies within Monday's 0 to 60 but outside
    // Sunday's 540 to 545, so using the UTC weekday would give false.
    const shop = {
      opening_hours: {
        mon: { open: '12:00 AM', close: '01:00 AM' },
        sun: { open: '09:00 AM', close: '09:05 AM' },
      },
    };
    expect(isShopOpenNow(shop, indiaMonday('00:30'))).toBe(true);
  });

  it('counts a value that is not a shop record as open', () => {
    expect(isShopOpenNow(null, indiaMonday('03:00'))).toBe(true);
  });
});

const NOON = indiaMonday('12:00');
const here = { lat: 26.8467, lng: 80.9462 };
const titles = (rows: ListRow[]) =>
  rows.map((row) => ('type' in row && row.type === 'shop' ? row.id : row.id));

describe('buildListData', () => {
  it('splits open and closed, with counted titles, nearest first and distance before none', () => {
    const rows = buildListData(
      [
        { id: 'far', _distance: 3.2 },
        { id: 'none' },
        { id: 'near', _distance: 0.4 },
        { id: 'shut', is_open: false, _distance: 1 },
      ],
      'all',
      null,
      NOON,
    );
    expect(titles(rows)).toEqual(['header-open', 'near', 'far', 'none', 'header-closed', 'shut']);
    expect(rows[0]).toEqual({
      id: 'header-open',
      type: 'section-title',
      title: '🟢 Open Now (3)',
      isOpen: true,
    });
    expect(rows[4]).toMatchObject({ title: '⛔ Closed (1)', isOpen: false });
    expect(rows.filter(isShopRow).map((row) => row.is_open)).toEqual([true, true, true, false]);
  });

  it('orders shops without a distance by rating, a missing rating counting as 0, ties in answer order', () => {
    const rows = buildListData([{ id: 'a' }, { id: 'b', rating: 4.1 }, { id: 'c' }], 'all', null, NOON);
    expect(titles(rows).slice(1)).toEqual(['b', 'a', 'c']);
  });

  it('computes the distance from the position, cuts above 15 km and keeps shops without a position', () => {
    // The limit is inclusive, so 15 stays and 15.01 goes. The shop at 0, 0 ends up without a
    // distance, which exempts it from the cut and sorts it last.
    const rows = buildListData(
      [
        { id: 'edge', _distance: 15 },
        { id: 'over', _distance: 15.01 },
        { id: 'unplaced', lat: 0, lng: 0 },
        { id: 'computed', lat: here.lat + 0.01, lng: here.lng },
      ],
      'all',
      here,
      NOON,
    );
    expect(titles(rows)).toEqual(['header-open', 'computed', 'edge', 'unplaced']);
    const computed = rows.filter(isShopRow).find((row) => row.id === 'computed');
    expect(computed?._distance).toBeCloseTo(1.112, 2);
    expect(rows.filter(isShopRow).find((row) => row.id === 'unplaced')?._distance).toBeUndefined();
  });

  it('cuts nothing without a position', () => {
    expect(titles(buildListData([{ id: 'far', _distance: 40 }], 'all', null, NOON))).toEqual([
      'header-open',
      'far',
    ]);
  });

  it('keeps shops matching the category by id, slug, name in any case or exact category', () => {
    // 'category-case' drops out because a shop's own category is compared exactly, while names
    // inside categories ignore case. 'not-a-list' drops out because text in categories is read as
    // an empty list.
    const rows = buildListData(
      [
        { id: 'text', categories: ['dairy'] },
        { id: 'slug', categories: [{ slug: 'dairy', name: 'Milk' }] },
        { id: 'name', categories: [{ slug: 'x', name: 'DAIRY' }] },
        { id: 'category', category: 'dairy' },
        { id: 'category-case', category: 'Dairy' },
        { id: 'not-a-list', categories: 'dairy' },
        { id: 'other', categories: ['bakery'] },
      ],
      'dairy',
      null,
      NOON,
    );
    expect(titles(rows)).toEqual(['header-open', 'text', 'slug', 'name', 'category']);
  });

  it('gives one empty row when nothing is left, and no open title for only closed shops', () => {
    expect(buildListData([{ id: 'a', categories: ['x'] }], 'dairy', null, NOON)).toEqual([
      { id: 'empty-state' },
    ]);
    expect(buildListData([], 'all', here, NOON)).toEqual([{ id: 'empty-state' }]);
    expect(titles(buildListData([{ id: 'shut', is_open: false }], 'all', null, NOON))).toEqual([
      'header-closed',
      'shut',
    ]);
  });

  it('judges the loaded open switch before replacing it', () => {
    // 'no' is not the literal false, so the switch does not close this shop; the default hours,
    // over at 21:00, do. The row then carries that boolean in place of the loaded text.
    const [, row] = buildListData([{ id: 'a', is_open: 'no' }], 'all', null, indiaMonday('22:00'));
    expect(row).toMatchObject({ id: 'a', is_open: false });
  });
});

describe('byDist', () => {
  it.each([
    [{ _distance: 1 }, { _distance: 2 }, -1],
    [{ _distance: 2 }, {}, -1],
    [{}, { _distance: 2 }, 1],
    [{ rating: 4 }, { rating: 3 }, -1],
    [{}, {}, 0],
  ])('%p vs %p', (a, b, sign) => {
    expect(Math.sign(byDist(a, b))).toBe(sign);
  });
});

describe('card labels', () => {
  // The unit is chosen before rounding, so 0.9996 km stays in metres and becomes 1000m. For the
  // minutes, 1.5 km gives 10 + 7.5 = 17.5, rounded to 18. A distance of 0 is known and still gets
  // labels.
  it.each([
    [0.35, '350m away', '~12 min'],
    [0.9996, '1000m away', '~15 min'],
    [1, '1.0 km away', '~15 min'],
    [12.34, '12.3 km away', '~72 min'],
    [0, '0m away', '~10 min'],
    [1.5, '1.5 km away', '~18 min'],
    [15, '15.0 km away', '~85 min'],
  ])('%p km', (distance, label, eta) => {
    expect(getDistanceLabel({ _distance: distance })).toBe(label);
    expect(getEtaLabel({ _distance: distance })).toBe(eta);
  });

  it('gives none without a distance', () => {
    expect(getDistanceLabel({})).toBeUndefined();
    expect(getEtaLabel({ _distance: null })).toBeUndefined();
  });
});
