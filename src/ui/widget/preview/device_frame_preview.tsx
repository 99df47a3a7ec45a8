import { type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { ToggleButton } from 'react-aria-components';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { withTooltip } from '@/ui/widget/button/with_tooltip';
import { CardContainer } from '@/ui/widget/container/card_container';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton } from '@/ui/widget/popup_menu/popup_button';
import { PopupMenuList } from '@/ui/widget/popup_menu/popup_menu_list';
import {
  DEFAULT_DEVICE,
  DEVICES,
  type DeviceInfo,
  fitScale,
  landscapeScreen,
  landscapeSize,
  portraitSize,
} from './device_frames';
import styles from './preview.module.css';

export interface DevicePreviewStrings {
  readonly selectedDevices: string;
  readonly showFrame: string;
}

export const devicePreviewStringsEn: DevicePreviewStrings = Object.freeze({
  selectedDevices: 'Selected devices',
  showFrame: 'Show frame',
});

export interface DeviceFramePreviewProps {
  /** The kiosk screen, laid out at the device's logical size. */
  readonly children: ReactNode;
  /** The theme the content is drawn in; the kiosk's is always the light one. */
  readonly themeMode?: 'light' | 'dark';
  readonly strings?: DevicePreviewStrings;
  /** One model, upright, without the toolbar (the phone of the SMS previews). Default: the tablet menu. */
  readonly device?: DeviceInfo;
  /** The content takes presses and focus (a message's links); by default it is only a picture. */
  readonly interactive?: boolean;
}

const isDevice = (value: unknown): value is DeviceInfo => DEVICES.includes(value as DeviceInfo);

/** Set by a page that gives the preview its whole height: the device then fits down as well as across. */
export const PreviewFillContext = createScreenContext(false);

// The room the preview has across (and down, when it fills its parent), inside the 16 px padding.
function useRoom(fill: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<{ width: number; height?: number }>({ width: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setRoom(
        fill ? { width: element.clientWidth, height: element.clientHeight } : { width: element.clientWidth },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fill]);
  return { ref, room };
}

/**
 * The kiosk screen inside a tablet's frame, in landscape, scaled down to the room it has, with a toolbar
 * to change the model and to hide the frame. Nothing is kept: a new preview starts with the 12-inch iPad
 * Pro and its frame.
 *
 * @example
 * <DeviceFramePreview><KioskHome settings={settings} /></DeviceFramePreview>
 */
export function DeviceFramePreview({
  children,
  themeMode = 'light',
  strings = devicePreviewStringsEn,
  device: fixed,
  interactive = false,
}: DeviceFramePreviewProps) {
  const [chosen, setDevice] = useState<DeviceInfo>(DEFAULT_DEVICE);
  const [showFrame, setShowFrame] = useState(true);
  const fill = useContext(PreviewFillContext);
  const { ref, room } = useRoom(fill);
  const device = fixed ?? chosen;
  const screen = fixed ? fixed.portrait : landscapeScreen(device);
  const size = fixed ? portraitSize(fixed, showFrame) : landscapeSize(device, showFrame);
  const scale = room.width > 0 ? fitScale(size, room) : 0;
  const { frame } = device;

  return (
    <div className={styles.preview} data-fill={fill || undefined}>
      <div className={styles.room}>
        <div ref={ref} className={styles.measure}>
          <div
            className={styles.scaled}
            style={{ width: size.width * scale, height: size.height * scale }}
            data-device={device.id}
          >
            <div
              className={styles.body}
              data-frame={showFrame || undefined}
              data-home-button={(showFrame && frame.homeButton) || undefined}
              style={{
                width: size.width,
                height: size.height,
                transform: `scale(${scale})`,
                padding: showFrame
                  ? fixed
                    ? `${frame.endBezel}px ${frame.bezel}px`
                    : `${frame.bezel}px ${frame.endBezel}px`
                  : 0,
                borderRadius: showFrame ? frame.bodyRadius : 0,
              }}
            >
              <div
                className={styles.screen}
                data-theme={themeMode}
                // A picture of the kiosk, not a second one: its controls take no presses or focus here.
                inert={!interactive}
                style={{
                  width: screen.width,
                  height: screen.height,
                  borderRadius: showFrame ? frame.screenRadius : 0,
                }}
              >
                {children}
              </div>
            </div>
          </div>
        </div>
      </div>
      {!fixed && (
        <div className={styles.toolbarRow}>
          <CardContainer className={styles.toolbar}>
            {withTooltip(
              <PopupButton<DeviceInfo>
                label={device.name}
                child={
                  <span className={styles.toolButton}>
                    <Icon name="device_phone_portrait" size={18} />
                    <span>{device.name}</span>
                  </span>
                }
                maxWidth={280}
                fillWidth
                closeOnTap
                accepts={isDevice}
                onSelected={setDevice}
                menu={(close) => (
                  <div className={styles.menu}>
                    <PopupMenuList
                      label={strings.selectedDevices}
                      close={close}
                      items={DEVICES.map((entry) => ({
                        id: entry.id,
                        child: entry.name,
                        value: entry,
                        leading: (
                          <Icon
                            name={entry.platform === 'iOS' ? 'device_apple' : 'device_android'}
                            size={18}
                          />
                        ),
                      }))}
                    />
                  </div>
                )}
              />,
              strings.selectedDevices,
            )}
            <ToggleButton className={styles.toolToggle} isSelected={showFrame} onChange={setShowFrame}>
              <Icon name="rectangle_dashed" size={18} />
              <span>{strings.showFrame}</span>
            </ToggleButton>
          </CardContainer>
        </div>
      )}
    </div>
  );
}
