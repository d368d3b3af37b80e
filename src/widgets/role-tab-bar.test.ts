import { MIN_TAB_WIDTH, tabMinWidth } from './role-tab-bar';

describe('tabMinWidth', () => {
  it.each([
    // bar width, tabs, rows seen, each tab at least
    [390, 4, 1, 97],
    [195, 4, 2, 97],
    [195, 6, 2, 65],
    [195, 6, 3, 97],
    // Rows of five and one would leave the last tab alone: five tabs in two rows are three and two.
    [320, 5, 2, 106],
    [100, 6, 1, MIN_TAB_WIDTH],
    [390, 0, 1, MIN_TAB_WIDTH],
  ])('a %i-wide bar of %i tabs in %i rows draws each at least %i wide', (width, tabs, rows, least) => {
    expect(tabMinWidth(width, tabs, rows)).toBe(least);
  });
});
