/** The service worker's push and notification-click handlers; installed by the worker at its start. */
export function installPushHandlers(_scope: object): void {}
