/** A tablet the kiosk preview can be drawn in, with our CSS frame of it. */
export interface DeviceInfo {
  readonly id: string;
  /** The menu's text. */
  readonly name: string;
  readonly platform: 'iOS' | 'Android';
  /** Logical screen size upright (portrait), in CSS pixels. */
  readonly portrait: { readonly width: number; readonly height: number };
  readonly pixelRatio: number;
  readonly frame: DeviceFrame;
}

/** Our drawing of a device's body, in logical pixels. */
export interface DeviceFrame {
  /** Bezel along the long edges (top and bottom in landscape). */
  readonly bezel: number;
  /** Bezel along the short edges (left and right in landscape); larger on models with a home button. */
  readonly endBezel: number;
  readonly bodyRadius: number;
  readonly screenRadius: number;
  readonly homeButton: boolean;
}

const slim: DeviceFrame = { bezel: 24, endBezel: 24, bodyRadius: 42, screenRadius: 18, homeButton: false };
const homeButton: DeviceFrame = {
  bezel: 40,
  endBezel: 90,
  bodyRadius: 48,
  screenRadius: 0,
  homeButton: true,
};
const android: DeviceFrame = { bezel: 32, endBezel: 32, bodyRadius: 28, screenRadius: 8, homeButton: false };

function device(
  id: string,
  name: string,
  platform: DeviceInfo['platform'],
  width: number,
  height: number,
  pixelRatio: number,
  frame: DeviceFrame,
): DeviceInfo {
  return { id, name, platform, portrait: { width, height }, pixelRatio, frame };
}

/** The models offered, in menu order. */
export const DEVICES: readonly DeviceInfo[] = [
  device('ipad-pro-13-m4', 'iPad Pro 13" (M4)', 'iOS', 1032, 1376, 2, slim),
  device('ipad-pro-11-m4', 'iPad Pro 11" (M4)', 'iOS', 834, 1210, 2, slim),
  device('ipad-pro-12-gen4', 'iPad Pro (12" gen 4)', 'iOS', 1024, 1366, 2, slim),
  device('ipad-pro-12-gen2', 'iPad Pro (12" gen 2)', 'iOS', 1024, 1366, 2, homeButton),
  device('ipad-air-4', 'iPad Air 4', 'iOS', 820, 1180, 3, slim),
  device('ipad', 'iPad', 'iOS', 810, 1080, 2, homeButton),
  device('ipad-pro-11', 'iPad Pro (11")', 'iOS', 834, 1194, 3, slim),
  device('android-small-tablet', 'Small Tablet (800x1280)', 'Android', 800, 1280, 2, android),
  device('android-medium-tablet', 'Medium Tablet (1024x1350)', 'Android', 1024, 1350, 2, android),
  device('android-large-tablet', 'Large Tablet (1280x1880)', 'Android', 1280, 1880, 2, android),
];

/** The phone the SMS previews are drawn in; not among the kiosk's tablets. */
export const IPHONE_13_PRO_MAX: DeviceInfo = device(
  'iphone-13-pro-max',
  'iPhone 13 Pro Max',
  'iOS',
  428,
  926,
  3,
  { bezel: 16, endBezel: 16, bodyRadius: 56, screenRadius: 44, homeButton: false },
);

/** The preview's first model: the 12-inch fourth-generation iPad Pro. */
export const DEFAULT_DEVICE = DEVICES[2];

/** The screen in landscape: the upright size turned a quarter. */
export function landscapeScreen(device: DeviceInfo): { width: number; height: number } {
  return { width: device.portrait.height, height: device.portrait.width };
}

/** The whole device in landscape, with its frame or (frameless) just the screen. */
export function landscapeSize(device: DeviceInfo, withFrame: boolean): { width: number; height: number } {
  const screen = landscapeScreen(device);
  if (!withFrame) return screen;
  return {
    width: screen.width + 2 * device.frame.endBezel,
    height: screen.height + 2 * device.frame.bezel,
  };
}

/** The whole device upright, with its frame or (frameless) just the screen. */
export function portraitSize(device: DeviceInfo, withFrame: boolean): { width: number; height: number } {
  const screen = device.portrait;
  if (!withFrame) return { width: screen.width, height: screen.height };
  return {
    width: screen.width + 2 * device.frame.bezel,
    height: screen.height + 2 * device.frame.endBezel,
  };
}

/** The scale that fits `size` into the room given, never above 1. */
export function fitScale(
  size: { width: number; height: number },
  room: { width: number; height?: number },
): number {
  const across = room.width / size.width;
  const down = room.height !== undefined && room.height > 0 ? room.height / size.height : Infinity;
  return Math.max(0, Math.min(1, across, down));
}
