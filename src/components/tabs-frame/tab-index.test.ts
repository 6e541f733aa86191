/*
 * Checks, for five tabs, which values keep their index and which fall back to 0.
 */
import { tabIndexFrom } from './tab-index';

describe('the tab a container opens on', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [0, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [7, 0],
    [-1, 0],
    ['cart', 0],
  ])('%j → %d', (value, index) => {
    expect(tabIndexFrom(value, 5)).toBe(index);
  });
});
