import { token } from '@/core/container';

/** The answers a photo-library permission can have. */
export type PhotoPermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Access to the user's photos: its status, a request for it, and this app's page in the system settings. */
export interface PhotoPermission {
  status(): Promise<PhotoPermissionStatus>;
  request(): Promise<PhotoPermissionStatus>;
  openAppSettings(): Promise<void>;
}

/**
 * The browser asks nothing before its file chooser: the user's choice of a file is the permission, so
 * access is always granted and there is no settings page to open.
 */
export class BrowserPhotoPermission implements PhotoPermission {
  status(): Promise<PhotoPermissionStatus> {
    return Promise.resolve('granted');
  }

  request(): Promise<PhotoPermissionStatus> {
    return Promise.resolve('granted');
  }

  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
}

export const PhotoPermission = token<PhotoPermission>('PhotoPermission');
