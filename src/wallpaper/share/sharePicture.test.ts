/*
 * Checks sharing from picking the picture to closing the dialog, with a fake host in place of
 * assets, files and channels. The first two groups call pure functions: one turns a pager position
 * into a picture, the other turns a name and bytes into a MIME type. The later tests run the whole
 * path of load, viewer check, folder clearing, write and share call, then read the fake store, the
 * recorded channel calls and the printed lines. Host and log are rebuilt before each sharing test,
 * so files, calls and injected failures do not carry over. The last group adds a navigator and
 * watches its route count to see the dialog come and go.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageFullError } from '#/platform/files';
import { storageFullText } from '#/wallpaper/storageFullText';
import { photoItem } from '#/model/gallery';
import { MemoryHistory } from '#/runtime/navigation/memoryHistory';
import { Navigator } from '#/runtime/navigation/navigator';
import { NetworkError } from '#/platform/assets';
import { capturePrints, type CapturedPrints } from '#/testing/capturePrints';
import { createFakeHost, type FakeHost } from '#/platform/fakes/fakeHost';
import { testTheme } from '#/testing/theme';
import { settle } from '#/platform/fakes/settle';
import { shareAction } from './shareAction';
import { pictureToShare, sharedFileType, sharePicture } from './sharePicture';

/**
 * Title and file name both end in n, which is one more than the index: photos[3] is "picture 4"
 * and its file ends in 5724.jpg.
 */
const photos = [1, 2, 3, 4, 5].map((n) => photoItem(`picture ${n}`, `downloaded_assets/photogallery_1/file_165641729572${n}.jpg`));

describe('pictureToShare', () => {
  // Positions between pages go to the nearer one: 2.4 rounds to index 2, "picture 3", and 2.6 to
  // index 3, "picture 4". Without a position, index 0 is used.
  it.each<[number | undefined, string]>([
    [undefined, 'picture 1'],
    [0, 'picture 1'],
    [3, 'picture 4'],
    [2.4, 'picture 3'],
    [2.6, 'picture 4'],
  ])('at page position %s shares %s', (position, title) => {
    expect(pictureToShare(photos, position)?.title).toBe(title);
  });
});

describe('the type a shared file is given', () => {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
  const webp = [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
  // In the first three rows the content wins over the extension. In the fourth the bytes are not
  // recognised, so .jpg decides; in the last the name has no dot either, which leaves the plain
  // bytes type.
  it.each<[string, string, number[], string]>([
    ['a PNG named .jpg', 'file_1.jpg', png, 'image/png'],
    ['a WebP named .jpg', 'file_1.jpg', webp, 'image/webp'],
    ['a JPEG named .png', 'file_1.png', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['bytes of no known picture kind', 'file_1.jpg', [1, 2, 3], 'image/jpeg'],
    ['unknown bytes under an unknown name', 'file_1', [1, 2, 3], 'application/octet-stream'],
  ])('%s is shared as %s', (_case, name, content, type) => {
    expect(sharedFileType(name, new Uint8Array(content))).toBe(type);
  });
});

describe('sharing a picture', () => {
  let host: FakeHost;
  let log: CapturedPrints;
  let printed: string[];

  beforeEach(() => {
    host = createFakeHost();
    // A title such as "picture 4" has nine characters, so the stored bytes are [9, 7]. They match
    // no known picture kind, which is why the tests below expect image/jpeg, taken from the .jpg
    // name.
    for (const photo of photos) host.assetBundle.assets.set(photo.image, new Uint8Array([photo.title.length, 7]));
    log = capturePrints();
    printed = log.printed;
  });

  // A function rather than a constant, because host and log are only assigned in beforeEach and
  // replaced for the next test.
  const ports = () => ({ assets: host.assets, files: host.files, channels: host.channels, log });

  it('copies the asset under its file name and hands that one path to the share sheet', async () => {
    await sharePicture(ports(), photos[3], () => true);
    expect(host.fileStore.files.get('/tmp/shared/file_1656417295724.jpg')).toEqual(new Uint8Array([9, 7]));
    expect(host.channels.calls).toEqual([
      { channel: 'share', method: 'shareFiles', args: { paths: ['/tmp/shared/file_1656417295724.jpg'], mimeTypes: ['image/jpeg'] } },
    ]);
  });

  // The shared folder is emptied before each write, so a different picture replaces the previous
  // copy, and sharing the same one twice still leaves a single file.
  it('keeps only the copy of the picture shared last', async () => {
    await sharePicture(ports(), photos[3], () => true);
    await sharePicture(ports(), photos[1], () => true);
    await sharePicture(ports(), photos[1], () => true);
    expect([...host.fileStore.files.keys()]).toEqual(['/tmp/shared/file_1656417295722.jpg']);
  });

  it('tells the share sheet what the file holds, whatever its name says', async () => {
    host.assetBundle.assets.set(photos[1].image, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    await sharePicture(ports(), photos[1], () => true);
    expect(host.channels.calls).toEqual([
      { channel: 'share', method: 'shareFiles', args: { paths: ['/tmp/shared/file_1656417295722.jpg'], mimeTypes: ['image/png'] } },
    ]);
  });

  // The viewer is asked after the asset has loaded but before the folder is cleared or written, so
  // a dropped share leaves neither a file nor a channel call.
  it('shares nothing once the viewer has gone', async () => {
    await expect(sharePicture(ports(), photos[0], () => false)).resolves.toEqual({ kind: 'dropped' });
    expect(host.fileStore.files.size).toBe(0);
    expect(host.channels.calls).toEqual([]);
  });

  // The rows hold callbacks because the host they break does not exist until beforeEach has run.
  // Only a NetworkError selects the connection message; the other failures get the general one,
  // while the printed text is the error's own.
  it.each<[string, () => void, string]>([
    ['the read', () => (host.assetBundle.failure = new Error('read failed')), 'The picture could not be shared.'],
    ['the connection', () => (host.assetBundle.failure = new NetworkError('read failed')), 'Could not download the picture. Please, check the internet connection.'],
    ['the temporary directory', () => (host.fileStore.temporaryDirectoryFailure = new Error('read failed')), 'The picture could not be shared.'],
    ['the share sheet', () => host.channels.fail('share', 'shareFiles', new Error('read failed')), 'The picture could not be shared.'],
  ])('a failure of %s is printed and ends in a message', async (_label, breakIt, message) => {
    breakIt();
    await expect(sharePicture(ports(), photos[0], () => true)).resolves.toEqual({ kind: 'failed', message });
    expect(printed).toEqual(['read failed']);
  });

  // Running out of room can surface when the directory is asked for or later at the write. Both
  // must reach the person as the storage text instead of the general share failure.
  it.each<[string, () => void]>([
    ['the copy', () => (host.fileStore.writeFile = () => Promise.reject(new StorageFullError()))],
    ['the temporary directory', () => (host.fileStore.temporaryDirectoryFailure = new StorageFullError())],
  ])('says that the storage is full when %s finds no room', async (_label, fill) => {
    fill();
    await expect(sharePicture(ports(), photos[0], () => true)).resolves.toEqual({ kind: 'failed', message: storageFullText });
    expect(printed).toEqual(['The storage is full']);
  });

  // Only the answer "saved" counts as saved instead of shared; a share sheet that answers nothing
  // is taken as having shared.
  it.each<[unknown, string]>([
    [undefined, 'shared'],
    ['saved', 'saved'],
  ])('a share sheet answering %j has %s the picture', async (answer, kind) => {
    host.channels.answer('share', 'shareFiles', async () => answer);
    await expect(sharePicture(ports(), photos[0], () => true)).resolves.toEqual({ kind });
  });

  describe('the share action', () => {
    const theme = testTheme;

    // Starts with one page route, so a count of one later means that the dialog has gone.
    function navigator(): Navigator {
      const nav = new Navigator(new MemoryHistory('/gallery'), [], () => undefined);
      nav.start({ kind: 'page', name: '/gallery', build: () => null });
      return nav;
    }

    it('shows a dialog that a tap beside cannot close, shares the picture on the page and closes the dialog', async () => {
      const nav = navigator();
      let release: () => void = () => undefined;
      // Keeps the share call pending so the open dialog can be observed. The real resolver is
      // stored only when shareFiles is invoked, so settle must come before release; called
      // earlier, release would still be the empty function and the share would never finish.
      host.channels.answer('share', 'shareFiles', () => new Promise<void>((resolve) => (release = resolve)));
      const sharing = shareAction(ports(), nav, theme, { photos, pagePosition: 3, isViewerShown: () => true });
      // Holds without waiting, since shareAction pushes its dialog before its first await.
      expect(nav.routes.map((route) => [route.kind, route.barrierDismissible])).toEqual([['page', undefined], ['dialog', false]]);
      await settle();
      expect(nav.routes).toHaveLength(2);
      release();
      await sharing;
      expect(nav.routes).toHaveLength(1);
      expect(host.channels.calls[0]?.args).toEqual({ paths: ['/tmp/shared/file_1656417295724.jpg'], mimeTypes: ['image/jpeg'] });
    });

    // sharePicture turns the load error into a failed outcome, so the action resolves here and the
    // dialog is removed by its finally block.
    it('closes the dialog when the sharing fails too', async () => {
      const nav = navigator();
      host.assetBundle.failure = new Error('read failed');
      await shareAction(ports(), nav, theme, { photos, pagePosition: undefined, isViewerShown: () => true });
      expect(nav.routes).toHaveLength(1);
    });

    it('closes only its own dialog when the back action closed it already', async () => {
      const nav = navigator();
      // A second page under the dialog makes a pop too many visible: three routes with the dialog,
      // two after it is popped, and still two once the share ends. Had the action closed a route
      // again, one would remain.
      void nav.push({ kind: 'page', build: () => null });
      let release: () => void = () => undefined;
      host.channels.answer('share', 'shareFiles', () => new Promise<void>((resolve) => (release = resolve)));
      const sharing = shareAction(ports(), nav, theme, { photos, pagePosition: 0, isViewerShown: () => true });
      nav.pop();
      expect(nav.routes).toHaveLength(2);
      await settle();
      release();
      await sharing;
      expect(nav.routes).toHaveLength(2);
    });
  });
});
