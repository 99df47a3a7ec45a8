/** "/profile": the signed-in account's country, time zone and the month's SMS usage. */
export function ProfileScreen() {
  return null;
}

export default ProfileScreen;
