/*
 * Checks that the pictures for offline pages are handed to the resident store in order, and that a
 * lookup returns the store's copy. Both tests share one fake store, the same object `app_pictures`
 * gets through the mocked module.
 */
import type { ImageSourcePropType } from 'react-native';
import { Flavor } from '../../flavors/flavor';
import { F } from '../../flavors/flavors';
import { FakeResidentPictures } from '../../platform/resident_pictures/resident_pictures.fake';
import { appPicture, keepOfflinePictures } from './app_pictures';

jest.mock('../../platform/resident_pictures/resident_pictures', () => {
  // Jest hoists this mock above the imports, so the factory loads the class itself instead of
  // using the imported one.
  const { FakeResidentPictures: Fake } = jest.requireActual(
    '../../platform/resident_pictures/resident_pictures.fake',
  );
  return { residentPictures: new Fake() };
});

const resident = jest.requireMock('../../platform/resident_pictures/resident_pictures')
  .residentPictures as FakeResidentPictures;

beforeAll(() => {
  F.currentFlavor = Flavor.quillmor_orgn;
});

describe('the pictures of the pages seen offline', () => {
  it('keeps the offline, empty-list, splash and sign-in pictures, each one the build carries', async () => {
    await keepOfflinePictures();
    const paths = [
      'assets/svg/homies/image 91.png',
      'assets/svg/homies/image 20 (1).png',
      F.logoImage,
      F.loadImage,
      F.loginImage,
    ];
    // Paths missing from the picture table are filtered out before keeping, so one missing picture
    // would leave four here, not five.
    expect(resident.kept).toHaveLength(paths.length);
    expect(resident.kept).toEqual(paths.map((p) => appPicture(p)));
  });

  it('draws the copy held in memory where there is one', () => {
    const held: ImageSourcePropType = { uri: 'blob:held' };
    const of = jest.spyOn(resident, 'of').mockReturnValue(held);
    expect(appPicture('assets/svg/homies/image 91.png')).toBe(held);
    // The spy answers `held` for whatever it is asked, so `undefined` shows that an unknown path
    // returns before reaching the store.
    expect(appPicture('assets/svg/homies/no such picture.png')).toBeUndefined();
    of.mockRestore();
  });
});
