// The SMS marketing pages in the route table: each page's row comes with its screen.
export const smsSettingRoutes = {};
