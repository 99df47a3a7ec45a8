import { AppException } from './errors';
import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonKind } from './json';
import { defineRecord, f } from './record';

// The envelope's head ("success" and "message") and the errors read from it, apart from the mappers of its
// "data" and "list": a failed request's typed error needs only these.

// ---------------------------------------------------------------------------------------------------------
// Errors of the mapping itself
// ---------------------------------------------------------------------------------------------------------

/** A reply without body, or one whose envelope says "success" is not true; carries the server's text. */
export class ServerException extends AppException {
  constructor(message: string) {
    super(message);
  }
}

/** A reply body that cannot be mapped into records. */
export class ResponseMapperException extends AppException {
  readonly hasMessage: boolean;

  constructor(message?: string | null) {
    super(message ?? '');
    this.hasMessage = message !== undefined && message !== null;
  }

  override toString(): string {
    return this.hasMessage ? this.message : 'Unable to process the server response.';
  }
}

// ---------------------------------------------------------------------------------------------------------
// Field errors of a validation failure
// ---------------------------------------------------------------------------------------------------------

function textOf(value: JsonValue): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One rejected input of a validation failure; `field` comes from "param", else "path". */
export class FieldValidateError extends defineRecord('FieldValidateError', {
  value: f.json('value', { default: '' }),
  message: f.text('msg'),
  field: f.fromObject<string>({
    out: 'field',
    read: (obj) => {
      const param = obj.param ?? obj.path;
      return param === null || param === undefined ? '' : textOf(param);
    },
    write: (v) => v,
    fallback: () => '',
  }),
  index: f.int('index'),
  errors: f.textList('errors'),
}) {}

/** Grouping and joining of a list of field errors, as the error texts show them. */
export const ListFiledValidateExt = {
  /** Field → its errors, fields in the order they first appear. */
  groupField(errors: readonly FieldValidateError[]): Map<string, FieldValidateError[]> {
    const groups = new Map<string, FieldValidateError[]>();
    for (const error of errors) {
      const group = groups.get(error.field);
      if (group) group.push(error);
      else groups.set(error.field, [error]);
    }
    return groups;
  },

  toMessage(errors: readonly FieldValidateError[]): string {
    return errors.map((e) => e.message).join(', ');
  },

  /** One line a field: "phone: A, B". */
  toAllMessage(errors: readonly FieldValidateError[]): string {
    return [...ListFiledValidateExt.groupField(errors)]
      .map(([field, group]) => `${field}: ${ListFiledValidateExt.toMessage(group)}`)
      .join('\n');
  },
} as const;

export type EnvelopeMessage = string | readonly FieldValidateError[] | null;

function readMessage(value: JsonValue | undefined): EnvelopeMessage {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    return Object.freeze(
      value
        .filter(isJsonObject)
        .map((item, i) => FieldValidateError.fromJson(item, `BaseResponse.message[${i}]`)),
    );
  }
  return null;
}

/** The envelope's head: "success" (a JSON boolean when present) and "message". */
export function readEnvelopeHead(json: JsonObject): { success: boolean; message: EnvelopeMessage } {
  const success = json.success;
  if (success !== null && success !== undefined && typeof success !== 'boolean') {
    throw new JsonTypeError('BaseResponse.success', 'boolean', jsonKind(success));
  }
  return { success: success ?? false, message: readMessage(json.message) };
}

/** The error text of an envelope's "message". */
export function envelopeErrorText(message: EnvelopeMessage): string {
  if (typeof message === 'string') return message;
  if (Array.isArray(message)) return ListFiledValidateExt.toAllMessage(message);
  return 'An error occurred. Please try again.';
}
