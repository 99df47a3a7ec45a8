/** "/passcode-setting": the app lock's settings. */
export function PasscodeSettingScreen() {
  return null;
}

export default PasscodeSettingScreen;
