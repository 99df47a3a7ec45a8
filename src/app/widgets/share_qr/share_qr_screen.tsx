import { useMemo, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useAuthBloc } from '@/app/feature/auth/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Analytics } from '@/app/services/analytics';
import { Clipboard } from '@/app/services/clipboard';
import { ScreenshotController } from '@/app/services/screenshot_controller';
import { type SharePictureRequest, sharePicture } from '@/app/services/share_picture';
import { ShareSheet } from '@/app/services/share_sheet';
import { useBlocSelector } from '@/core/bloc_react';
import { errorMessage } from '@/core/error_message';
import { appLog } from '@/core/log';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { MasterData } from '@/domain/models/master_data/master_data';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { SubmitButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { QrCode } from '@/ui/widget/qr_code/qr_code';
import { qrFileStem, type ShareQrArgs } from './share_qr_args';
import styles from './share_qr_screen.module.css';
import '@/app/l10n/feature_messages/share_qr_messages';

// A phone screen's density: the saved code stays sharp when printed.
const PIXEL_RATIO = 3;

/**
 * The link of the signed-in shop's page: empty until an account with an alias is signed in (the sample
 * shows then); null when the page's link function fails or gives nothing for the alias, as no code is
 * better than a wrong or blank one.
 */
function shopLink(link: ShareQrArgs['link'], alias: string): string | null {
  if (alias === '') return '';
  let made: unknown;
  try {
    made = link(alias);
  } catch (e) {
    appLog.error('The share link could not be made', e);
    return null;
  }
  if (typeof made === 'string' && made.trim() !== '') return made;
  appLog.warning('The share link came out empty');
  return null;
}

function useShopLink(link: ShareQrArgs['link']): string | null {
  const auth = useAuthBloc();
  const alias = useBlocSelector(auth, (state) => (state.type === 'success' ? state.account.alias : ''));
  // Once per alias: a failing link function is logged once, not on every draw.
  return useMemo(() => shopLink(link, alias), [link, alias]);
}

/** A white rounded box holding the code of `data`. */
export function QrCodeImage({ data }: { readonly data: string }) {
  return (
    <div className={styles.qrBox}>
      <QrCode data={data} color="var(--palette-black)" className={styles.qr} modules="round" />
    </div>
  );
}

/**
 * The code of `link`, bound to `screenshot` for the download and the share; without a link a dimmed
 * sample code of the short-link host stands in.
 */
export function QrcodePreview({
  link,
  screenshot,
}: {
  readonly link: string;
  readonly screenshot: ScreenshotController;
}) {
  const sample = link === '';
  const data = sample ? `${MasterData.instant.shortLink}abc123` : link;
  return (
    <div className={styles.preview} data-sample={sample || undefined}>
      <div ref={screenshot.attach}>
        <QrCodeImage data={data} />
      </div>
    </div>
  );
}

/** The link on one selectable line with a copy button; without a link, a dimmed sample address. */
export function LinkPreview({ link }: { readonly link: string }) {
  const container = useContainer();
  const l10n = useL10n();
  const shown = useMountedCheck();
  const sample = link === '';
  const text = sample ? MasterData.bookingPage('xxx') : link;
  const copy = async () => {
    const toaster = container.get(Toaster);
    try {
      await container.get(Clipboard).setText(link);
      if (shown()) toaster.success(l10n.copiedToClipboard);
    } catch (e) {
      if (shown()) toaster.error(errorMessage(e, l10n));
    }
  };
  return (
    <div className={styles.link} data-sample={sample || undefined}>
      <span
        className={styles.linkText}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a long address scrolls sideways, so the keyboard must reach it
        tabIndex={0}
      >
        {text}
      </span>
      <button
        type="button"
        className={styles.copy}
        aria-label={l10n.shareQrCopy}
        title={l10n.shareQrCopy}
        disabled={sample}
        onClick={() => void copy()}
      >
        <Icon name="rectangle_fill_on_rectangle_fill" size={20} />
      </button>
    </div>
  );
}

/**
 * "/share-qrcode": the QR code and address of one of the shop's public pages, from the signed-in
 * account's alias, with copy, "Download QR Code" and "Share QR Code". Both buttons save the code as
 * "<first label of the host>.png" through the one share path; the download keeps it on the device.
 */
export function ShareQrScreen({ arg }: { readonly arg: ShareQrArgs }) {
  const container = useContainer();
  const l10n = useL10n();
  const shown = useMountedCheck();
  const link = useShopLink(arg.link);
  const [screenshot] = useState(() => new ScreenshotController(undefined, { pixelRatio: PIXEL_RATIO }));
  const page = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState<'download' | 'share' | null>(null);

  const run = async (kind: 'download' | 'share') => {
    if (busy || link === null) return;
    setBusy(kind);
    const download = kind === 'download';
    const request: SharePictureRequest = {
      fileName: `${qrFileStem(link)}.png`,
      subject: l10n.shareQrSubject,
      origin: page.current,
      download,
      event: download
        ? { content_type: 'download_share_qr', item_id: 'share_qr', method: 'QrcodePreview.downloadImage()' }
        : { content_type: 'share_qr', item_id: 'share_qr', method: 'QrcodePreview.saveAndShare()' },
    };
    const toaster = container.get(Toaster);
    try {
      const analytics = container.isRegistered(Analytics) ? container.get(Analytics) : undefined;
      const done = await sharePicture(screenshot, { share: container.get(ShareSheet), analytics }, request);
      if (done && download && shown()) toaster.show(l10n.shareQrSaved);
    } catch (e) {
      if (shown()) toaster.error(errorMessage(e, l10n));
    } finally {
      if (shown()) setBusy(null);
    }
  };

  return (
    <div className={styles.page} ref={page}>
      <CustomCupertinoNavigationBar middle={arg.title} />
      <main className={styles.main}>
        {link === null ? (
          <p className={styles.failed} role="alert">
            {l10n.shareQrNoLink}
          </p>
        ) : (
          <>
            <QrcodePreview link={link} screenshot={screenshot} />
            <LinkPreview link={link} />
          </>
        )}
        <div className={styles.buttons}>
          <SubmitButton
            label={l10n.shareQrDownload}
            icon={<Icon name="cloud_download_fill" color="var(--palette-blue-accent)" />}
            loading={busy === 'download'}
            enabled={link !== null}
            centered
            onPressed={() => void run('download')}
          />
          <SubmitButton
            label={l10n.shareQrShare}
            icon={<Icon name="share" color="var(--palette-green)" />}
            loading={busy === 'share'}
            enabled={link !== null}
            centered
            onPressed={() => void run('share')}
          />
        </div>
      </main>
    </div>
  );
}

export default ShareQrScreen;
