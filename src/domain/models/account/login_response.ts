import { type JsonObject, JsonTypeError, jsonKind } from '@/core/json';
import { defineRecord, type Field, f, MASK } from '@/core/record';

// Both keys are required: a missing or null value fails the read like a value of the wrong kind.
function requiredText(key: string): Field<string> {
  return f.fromObject<string>({
    out: key,
    read: (obj: JsonObject, path: string) => {
      const value = obj[key];
      if (typeof value !== 'string') throw new JsonTypeError(`${path}.${key}`, 'text', jsonKind(value));
      return value;
    },
    write: (v) => v,
    fallback: () => '',
    same: Object.is,
  });
}

/** The reply of the sign-in, one-time-token and renewal requests. */
export class LoginResponse extends defineRecord('LoginResponse', {
  /** The identifier of the signed-in account. */
  userId: requiredText('user'),
  token: { ...requiredText('token'), secret: true, show: () => MASK },
}) {}
