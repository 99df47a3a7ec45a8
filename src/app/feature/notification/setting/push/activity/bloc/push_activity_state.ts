import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import { PushActivity } from '../model/push_activity';

/** The activity alerts as switched on this showing of the page. */
export class PushActivityState extends defineRecord('PushActivityState', {
  model: s.value(() => new PushActivity()),
}) {}
