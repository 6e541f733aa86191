import { pictureUrl } from './picture-url';

describe('picture addresses', () => {
  const folder = 'https://host/PHPRestServices-Prod/assets/images/';

  it.each<[unknown, string]>([
    ['milk.png', `${folder}milk.png`],
    ['curd & paneer.svg', `${folder}curd%20%26%20paneer.svg`],
    ['../../api/login?x=1#y', `${folder}..%2F..%2Fapi%2Flogin%3Fx%3D1%23y`],
    [12, `${folder}12`],
    ['', folder],
    [undefined, folder],
    [null, folder],
  ])('file name %j gives %j', (name, address) => expect(pictureUrl(folder, name)).toBe(address));
});
