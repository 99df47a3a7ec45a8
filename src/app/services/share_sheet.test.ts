// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet } from './share_sheet';

const png = () => new File(['png'], 'AB12.png', { type: 'image/png' });

describe('BrowserShareSheet', () => {
  it('hands the files and the subject to the Web Share API where it shares files', async () => {
    const share = vi.fn(async () => undefined);
    // The navigator is passed in, so the outcome does not depend on what the test environment's
    // own one supports. The subject must arrive under the name title.
    await new BrowserShareSheet({ canShare: () => true, share }).shareFiles([png()], {
      subject: 'Anna [Gold]',
    });
    expect(share).toHaveBeenCalledWith({
      files: [expect.objectContaining({ name: 'AB12.png' })],
      title: 'Anna [Gold]',
    });
  });

  it('a closed sheet is no failure; another refusal is', async () => {
    const abort = new BrowserShareSheet({
      canShare: () => true,
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
    });
    // Only a DOMException named AbortError is swallowed; the NotAllowedError below is also a
    // DOMException, yet it is rethrown.
    await expect(abort.shareFiles([png()])).resolves.toBeUndefined();
    const denied = new BrowserShareSheet({
      canShare: () => true,
      share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    });
    await expect(denied.shareFiles([png()])).rejects.toMatchObject({ name: 'NotAllowedError' });
  });

  // The two rows reach the download loop by different halves of one condition: in the first
  // canShare answers false, in the second the download flag rules the sheet out before canShare is
  // asked.
  it.each([
    { why: 'files cannot be shared', canShare: false, download: false },
    { why: 'a download is asked for, even where files can be shared', canShare: true, download: true },
  ])('downloads each file, without the sheet, where $why', async ({ canShare, download }) => {
    const clicked: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor and its download
    // attribute gives the file name.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    // Filled in only where the environment has no createObjectURL.
    URL.createObjectURL ??= () => 'blob:x';
    const share = vi.fn(async () => undefined);
    await new BrowserShareSheet({ canShare: () => canShare, share }).shareFiles([png()], { download });
    expect(clicked).toEqual(['AB12.png']);
    expect(share).not.toHaveBeenCalled();
    click.mockRestore();
  });
});
