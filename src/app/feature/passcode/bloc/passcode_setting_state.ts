import { defineRecord, f } from '@/core/record';
import { PasscodeSetting } from '../model/passcode_setting';

/** The app lock's one state: its setting. The initial state has every default (lock off, timeout 1). */
export class PasscodeSettingState extends defineRecord('PasscodeSettingState', {
  model: f.record('model', () => PasscodeSetting),
}) {}
