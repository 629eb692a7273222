/*
 * Checks how files leave the web app: through the browser's share sheet when it takes them,
 * otherwise as a download, with several files packed into one zip. `shareSheet` fakes the
 * navigator and records what it was asked and given, while `collectDownloads` records the
 * fallback. A call answers "shared", "downloaded" or "dismissed", and rejects on other failures.
 * The last block checks the zip writer on its own.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';

import { pageFileStem } from '@capture/export/pageFiles';
import { multiPageShareFileName } from '@capture/export/shareActions';
import { FileShareError } from '@platform/share/errors';
import { WebFileShareService } from '@platform/share/WebFileShareService';
import type { WebShareNavigator } from '@platform/share/WebFileShareService';
import { zipFiles } from '@platform/share/zipFiles';

const bytesOf = (text: string) => new TextEncoder().encode(text);

function collectDownloads() {
  const downloads: { blob: Blob; name: string }[] = [];
  return { downloads, download: (blob: Blob, name: string) => void downloads.push({ blob, name }) };
}

/** A share sheet that refuses what `refuses` says and fails `share` with `failure` when given. */
function shareSheet(options: { refuses?: (file: File) => boolean; failure?: Error } = {}) {
  const given: ShareData[] = [];
  const asked: string[][] = [];
  const navigator: WebShareNavigator = {
    canShare: (data) => {
      // Each question is logged before it is answered, so a test can see how often the service
      // asked and with which types.
      asked.push((data?.files ?? []).map((f) => f.type));
      // One refused file refuses the whole set; without `refuses` everything is accepted.
      return !(data?.files ?? []).some((f) => options.refuses?.(f) ?? false);
    },
    share: async (data) => {
      // Throwing in an async function gives a rejected promise, as a failing share sheet does, and
      // `given` then stays empty.
      if (options.failure) throw options.failure;
      given.push(data ?? {});
    },
  };
  return { navigator, given, asked };
}

const twoPages = new Map([
  ['receipt_0.jpg', bytesOf('page zero')],
  ['receipt_1.jpg', bytesOf('page one')],
]);

describe('WebFileShareService', () => {
  it('hands several files with title and text to a share sheet that takes them, in order', async () => {
    const { navigator, given } = shareSheet();
    // The download stub throws, so falling back to a download here does not pass unnoticed.
    const service = new WebFileShareService({ navigator, download: () => expect.fail('no download') });
    expect(await service.files({ title: 'receipt', files: twoPages, mimeType: 'image/png', text: 'Corvanel' })).toBe(
      'shared',
    );
    expect(given).toHaveLength(1);
    expect(given[0]!.files!.map((f) => [f.name, f.type])).toEqual([
      ['receipt_0.jpg', 'image/png'],
      ['receipt_1.jpg', 'image/png'],
    ]);
    expect([given[0]!.title, given[0]!.text]).toEqual(['receipt', 'Corvanel']);
    // Reading the second file back shows that names and contents stay paired.
    expect(await given[0]!.files![1]!.text()).toBe('page one');
  });

  it('offers "image/jpg" files again as "image/jpeg" when the sheet refuses "image/jpg", names unchanged', async () => {
    const { navigator, given, asked } = shareSheet({ refuses: (f) => f.type === 'image/jpg' });
    const service = new WebFileShareService({ navigator });
    expect(await service.files({ title: 'receipt', files: twoPages, mimeType: 'image/jpg', text: 'Corvanel' })).toBe(
      'shared',
    );
    // Two questions in this order: first with the type as given, then with all files retyped. Only
    // the retyped set goes on to `share`.
    expect(asked).toEqual([
      ['image/jpg', 'image/jpg'],
      ['image/jpeg', 'image/jpeg'],
    ]);
    expect(given[0]!.files!.map((f) => [f.name, f.type])).toEqual([
      ['receipt_0.jpg', 'image/jpeg'],
      ['receipt_1.jpg', 'image/jpeg'],
    ]);
  });

  it('keeps "image/jpg" where the sheet takes it', async () => {
    const { navigator, given } = shareSheet();
    await new WebFileShareService({ navigator }).file({
      title: 'r',
      fileName: 'r.jpg',
      bytes: bytesOf('x'),
      mimeType: 'image/jpg',
    });
    // The change to "image/jpeg" is a second try after a refusal, so a sheet that accepts the
    // first offer sees the type as given.
    expect(given[0]!.files![0]!.type).toBe('image/jpg');
  });

  // The first two browsers are ruled out before `share` is called. The third accepts the files in
  // `canShare` and then rejects with NotAllowedError, which browsers raise when no recent user
  // gesture allows the call.
  it.each([
    { why: 'has no Web Share', navigator: {} },
    { why: 'refuses the files', navigator: shareSheet({ refuses: () => true }).navigator },
    {
      why: 'wants a fresh tap',
      navigator: shareSheet({ failure: new DOMException('no activation', 'NotAllowedError') }).navigator,
    },
  ])('downloads one file as itself when the browser $why', async ({ navigator }) => {
    const { downloads, download } = collectDownloads();
    const service = new WebFileShareService({ navigator, download });
    expect(
      await service.file({
        title: 'receipt',
        fileName: 'receipt.jpg',
        bytes: bytesOf('jpeg bytes'),
        mimeType: 'image/jpg',
      }),
    ).toBe('downloaded');
    // A download is typed "image/jpeg" although the caller said "image/jpg", even when no share
    // sheet was there to refuse that type.
    expect(downloads.map((d) => [d.name, d.blob.type])).toEqual([['receipt.jpg', 'image/jpeg']]);
    expect(await downloads[0]!.blob.text()).toBe('jpeg bytes');
  });

  it('downloads several files as one zip named by the title, holding every file under its name', async () => {
    const { downloads, download } = collectDownloads();
    const service = new WebFileShareService({ navigator: {}, download });
    expect(await service.files({ title: 'receipt', files: twoPages, mimeType: 'image/jpg', text: 'Corvanel' })).toBe(
      'downloaded',
    );
    // The `mimeType` passed in describes the pages and has no effect on the type of the archive.
    expect(downloads.map((d) => [d.name, d.blob.type])).toEqual([['receipt.zip', 'application/zip']]);
    const unzipped = unzipSync(new Uint8Array(await downloads[0]!.blob.arrayBuffer()));
    // Object keys that are not numbers keep the order in which they were added, so this checks the
    // order of the entries too.
    expect(Object.keys(unzipped)).toEqual(['receipt_0.jpg', 'receipt_1.jpg']);
    expect(new TextDecoder().decode(unzipped['receipt_1.jpg'])).toBe('page one');
  });

  // Each pair is a document name and its expected stem. Separators, reserved characters and commas
  // turn into dashes one for one, and the six characters of "../../" into six dashes. Control and
  // text-direction characters vanish, runs of spaces shrink to one, and spaces at the ends go. A
  // name with nothing left becomes "document".
  it.each([
    ['receipt', 'receipt'],
    ['\\\\srv\\share\\C:\\evil<>|?*"', '--srv-share-C--evil------'],
    ['   ', 'document'],
    ['  Tax  2024 ', 'Tax 2024'],
    ['Smith, Jo', 'Smith- Jo'],
    ['bell\u0007tab\tnul\u0000', 'belltabnul'],
    ['\u0001\u001f\u007f', 'document'],
    ['invoice\u202efdp', 'invoicefdp'],
    [' \u202e \u2067\u200f ', 'document'],
    ['../../etc/passwd', '------etc-passwd'],
    ['قسيمة الراتب', 'قسيمة الراتب'],
  ])(
    'a zip of the document %j holds entries named %j_i, as its page files, and downloads under that name',
    async (name, stem) => {
      const { downloads, download } = collectDownloads();
      const service = new WebFileShareService({ navigator: {}, download });
      // The entry names are cleaned by the export helper and the zip's name by the service, from
      // the same raw title. Both have to arrive at the same stem.
      const pages = new Map([
        [multiPageShareFileName(name, 0, 'jpg'), bytesOf('page zero')],
        [multiPageShareFileName(name, 1, 'jpg'), bytesOf('page one')],
      ]);
      expect(await service.files({ title: name, files: pages, mimeType: 'image/jpg', text: 'Corvanel' })).toBe(
        'downloaded',
      );
      expect(downloads.map((d) => d.name)).toEqual([`${stem}.zip`]);
      const unzipped = unzipSync(new Uint8Array(await downloads[0]!.blob.arrayBuffer()));
      expect(Object.keys(unzipped)).toEqual([`${stem}_0.jpg`, `${stem}_1.jpg`]);
      expect(new TextDecoder().decode(unzipped[`${stem}_1.jpg`])).toBe('page one');
      // Ties the export's own stem to the expected one, so that the two ways of cleaning a name
      // cannot drift apart.
      expect(pageFileStem(name)).toBe(stem);
    },
  );

  it('downloads one file under a safe name too', async () => {
    const { downloads, download } = collectDownloads();
    const service = new WebFileShareService({ navigator: {}, download });
    // Colon, backslash and question mark become dashes, while the dot before the extension stays.
    await service.file({ title: 'a', fileName: 'C:\\evil?.png', bytes: bytesOf('x'), mimeType: 'image/png' });
    expect(downloads.map((d) => d.name)).toEqual(['C--evil-.png']);
  });

  it('answers "dismissed" when the user closes the share sheet', async () => {
    const { navigator } = shareSheet({ failure: new DOMException('closed', 'AbortError') });
    // Web Share reports a cancelled sheet as an AbortError. That is the user's choice, so it must
    // not lead to a download, and the stub throws if it does.
    const service = new WebFileShareService({ navigator, download: () => expect.fail('no download') });
    expect(await service.files({ files: twoPages, mimeType: 'image/png' })).toBe('dismissed');
  });

  it('rejects with a FileShareError naming the files when the share sheet fails otherwise', async () => {
    // A TypeError is neither a cancellation nor a missing tap, so it reaches the caller as an
    // error and is not answered with a download.
    const { navigator } = shareSheet({ failure: new TypeError('bad data') });
    const run = new WebFileShareService({ navigator }).files({ files: twoPages, mimeType: 'image/png' });
    // The same promise is checked twice, which works because a rejection can be observed again
    // without a second share.
    await expect(run).rejects.toBeInstanceOf(FileShareError);
    await expect(run).rejects.toMatchObject({ fileNames: ['receipt_0.jpg', 'receipt_1.jpg'] });
  });
});

describe('zipFiles', () => {
  it('stores every file unchanged, in order', () => {
    // The pattern repeats every 256 bytes, so deflate would shrink it far below 2000. That lets
    // the size check at the end, against 2000 + 1 bytes of content, tell stored entries from
    // deflated ones.
    const bytes = new Uint8Array(2000).map((_, i) => (i * 7) % 256);
    const zip = zipFiles(
      new Map([
        ['a.png', bytes],
        ['b.png', bytesOf('b')],
      ]),
    );
    const unzipped = unzipSync(zip);
    expect(Object.keys(unzipped)).toEqual(['a.png', 'b.png']);
    expect([...unzipped['a.png']!]).toEqual([...bytes]);
    // Stored, not deflated: the archive is larger than its contents.
    expect(zip.length).toBeGreaterThan(2001);
  });
});
