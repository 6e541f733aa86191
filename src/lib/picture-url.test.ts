import { pictureUrl } from './picture-url';

describe('the picture address', () => {
  const folder = '/PHPRestServices-Prod/assets/images/';

  it.each<[unknown, string]>([
    ['milk.png', `${folder}milk.png`],
    ['toned milk 500ml.png', `${folder}toned%20milk%20500ml.png`],
    ['a#b?c.png', `${folder}a%23b%3Fc.png`],
    ['../../secret.png', `${folder}..%2F..%2Fsecret.png`],
    [7, `${folder}7`],
    ['', folder],
    [null, folder],
    [undefined, folder],
  ])('%j gives %j', (name, address) => expect(pictureUrl(folder, name)).toBe(address));
});
