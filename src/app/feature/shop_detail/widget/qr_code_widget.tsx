import { type CSSProperties, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useAuthBloc } from '@/app/feature/auth/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { FileSaver } from '@/app/services/file_saver';
import { ScreenshotController } from '@/app/services/screenshot_controller';
import { useBlocSelector } from '@/core/bloc_react';
import { errorMessage } from '@/core/error_message';
import { PlatformException } from '@/core/errors';
import { appLog } from '@/core/log';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { MasterData } from '@/domain/models/master_data/master_data';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { Icon } from '@/ui/widget/icon/icon';
import { showPopupMenu } from '@/ui/widget/popup_menu/popup_menu';
import { QrCode } from '@/ui/widget/qr_code/qr_code';
import styles from './qr_code_widget.module.css';
import '@/app/l10n/feature_messages/shop_info_messages';

// 5 image pixels a CSS pixel: the shop screen's 144 + 2 x 8 box saves as 800 x 800.
const PIXEL_RATIO = 5;
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

/** The saved picture's name: the text after its last "/" (the account's user name), then ".png". */
export function qrImageName(data: string): string {
  return `${data.slice(data.lastIndexOf('/') + 1)}.png`;
}

/**
 * The signed-in shop's check-in link: the service's check-in address followed by the account's user name
 * (no separator); empty while nobody is signed in.
 */
export function useCheckinLink(): string {
  const username = useBlocSelector(useAuthBloc(), (state) =>
    state.type === 'success' ? state.account.username : '',
  );
  return username === '' ? '' : `${MasterData.instant.checkinLink}${username}`;
}

export interface QrCodeWidgetProps {
  /** The text encoded. */
  readonly data: string;
  /** The code's side in CSS pixels. */
  readonly size?: number;
  /** The white margin around the code. */
  readonly margin?: number;
  /** The capture (tests hand in one with a stand-in renderer). */
  readonly screenshot?: ScreenshotController;
}

/**
 * The shop's check-in link as a QR code (error correction L) in a white rounded box. A long press, a right
 * click or the context-menu key (Shift+F10 too) opens a menu whose "Save Image" downloads the box as a PNG
 * named after the link's last part, at 5 pixels a CSS pixel.
 *
 * @example
 * <QrCodeWidget data={`${MasterData.instant.checkinLink}${account.username}`} size={144} margin={8} />
 */
export function QrCodeWidget({ data, size = 144, margin = 8, screenshot }: QrCodeWidgetProps) {
  const container = useContainer();
  const l10n = useL10n();
  const overlays = useOverlays();
  const shown = useMountedCheck();
  const [capture] = useState(
    () => screenshot ?? new ScreenshotController(undefined, { pixelRatio: PIXEL_RATIO }),
  );
  const box = useRef<HTMLDivElement | null>(null);
  const menuOpen = useRef(false);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  const downloadImage = async () => {
    const toaster = container.get(Toaster);
    try {
      const png = await capture.capture();
      if (!png) throw new PlatformException('The QR code could not be drawn.');
      await container.get(FileSaver).save(new File([png], qrImageName(data), { type: 'image/png' }));
      if (shown()) toaster.show(l10n.shopInfoQrSaved);
    } catch (error) {
      appLog.debug('The QR code could not be saved', error);
      if (shown()) toaster.error(errorMessage(error, l10n));
    }
  };

  const openMenu = () => {
    const anchor = box.current;
    if (!anchor || menuOpen.current) return;
    menuOpen.current = true;
    void showPopupMenu(overlays, {
      anchor,
      items: [
        {
          child: l10n.shopInfoQrSaveImage,
          leading: <Icon name="cloud_download_fill" size={20} />,
          onTap: () => void downloadImage(),
        },
      ],
    }).finally(() => {
      menuOpen.current = false;
    });
  };

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const style = { '--qr-size': `${size}px`, '--qr-margin': `${margin}px` } as CSSProperties;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a picture with a context menu, not a push button
    <div
      ref={(element) => {
        box.current = element;
        capture.attach(element);
      }}
      className={styles.box}
      style={style}
      role="button"
      tabIndex={0}
      aria-haspopup="menu"
      aria-label={l10n.shopInfoQrLabel}
      onContextMenu={(event) => {
        // A right click, the context-menu key and Android's long press all come here.
        event.preventDefault();
        endPress();
        openMenu();
      }}
      onKeyDown={(event) => {
        if (event.key === 'F10' && event.shiftKey) {
          event.preventDefault();
          openMenu();
        }
      }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') return;
        endPress();
        const { clientX: x, clientY: y } = event;
        press.current = {
          x,
          y,
          timer: setTimeout(() => {
            press.current = null;
            openMenu();
          }, LONG_PRESS_MS),
        };
      }}
      onPointerMove={(event) => {
        const start = press.current;
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > LONG_PRESS_SLOP)
          endPress();
      }}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerLeave={endPress}
    >
      <QrCode data={data} color="var(--palette-black)" className={styles.code} />
    </div>
  );
}
