/*
 * Checks that names are encoded as one path segment: the slash in '../x.png' becomes %2F, and
 * blank names give the folder.
 */
import { pictureUrl } from './picture-url';

describe('pictureUrl', () => {
  it.each<[unknown, string]>([
    ['milk.png', '/img/milk.png'],
    ['curd 500g.png', '/img/curd%20500g.png'],
    ['a#b?.png', '/img/a%23b%3F.png'],
    ['../x.png', '/img/..%2Fx.png'],
    [12, '/img/12'],
    ['', '/img/'],
    [null, '/img/'],
    [undefined, '/img/'],
  ])('%j', (name, address) => expect(pictureUrl('/img/', name)).toBe(address));
});
