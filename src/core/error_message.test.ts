/*
 * Pins the sentence errorMessage gives for request failures, server refusals, mapping failures and
 * other thrown values, and that it still gives one when reading the value itself throws. Some rows
 * send a status and body through mapRequestFailure, so that mapping is exercised too; others
 * construct the error directly. The sentences are written out again here, so rewording one in
 * error_message.ts means changing its rows. ServerException and ResponseMapperException come from
 * ./envelope, while errorMessage tests instanceof against those of ./envelope_head, so both paths
 * must give the same classes.
 */
import { describe, expect, it } from 'vitest';
import { ResponseMapperException, ServerException } from './envelope';
import { errorMessage } from './error_message';
import { FormatException } from './errors';
import {
  BadRequestException,
  FieldValidatorException,
  InternalServerErrorException,
  LockedDeleteException,
  mapRequestFailure,
  NoInternetConnectionException,
  RequestFailure,
  TimeoutException,
  UnauthorizedException,
} from './request_errors';

const options = { method: 'GET', path: '/user/customer' };
/**
 * Must equal somethingWentWrong in error_message.ts, which is not exported.
 */
const generic = 'Something went wrong. Please try again.';
/**
 * The status alone decides which fixed sentence is due when the body has no usable message: 404
 * with {} gives the not-found text, 423 with { list: [] } the cannot-be-deleted text.
 */
const reply = (status: number, data?: unknown) =>
  mapRequestFailure(new RequestFailure({ options, kind: 'badResponse', reply: { status, data } }));

// A time-out or failed connection that somehow carries a server message still gets its fixed sentence.
class NoInternetWithMessage extends NoInternetConnectionException {
  /**
   * A field initializer runs after the base constructor, so this text replaces whatever error the
   * base class set.
   */
  override readonly error = 'Server says hi';
}
class TimeoutWithMessage extends TimeoutException {
  override readonly error = 'Server says hi';
}

describe('errorMessage', () => {
  // Each row is a title, the error and the expected sentence. Blankness is tested on a trimmed
  // copy but the message is returned as sent, so "  Gone  " keeps its blanks while " \t\n" falls
  // back. The session gate row has an error text, yet a plain RequestFailure is none of the
  // classes serverSentence reads, so the text stays hidden. A plain Error gives "boom", not
  // "Error: boom", because errorText takes the message when toString is the inherited one.
  it.each([
    [
      'no connection',
      new NoInternetConnectionException(options),
      'No internet connection. Please check your connection and try again.',
    ],
    [
      'no connection with a message',
      new NoInternetWithMessage(options),
      'No internet connection. Please check your connection and try again.',
    ],
    ['time-out', new TimeoutException(options), 'The connection timed out. Please try again.'],
    [
      'time-out with a message',
      new TimeoutWithMessage(options),
      'The connection timed out. Please try again.',
    ],
    ['404 with message', reply(404, { message: 'Customer was removed' }), 'Customer was removed'],
    ['404 without message', reply(404, {}), "We couldn't find this information. It may have been removed."],
    [
      '404 with a blank message',
      reply(404, { message: ' \t\n' }),
      "We couldn't find this information. It may have been removed.",
    ],
    [
      '404 with an empty message',
      reply(404, { message: '' }),
      "We couldn't find this information. It may have been removed.",
    ],
    ['message with surrounding blanks', reply(404, { message: '  Gone  ' }), '  Gone  '],
    [
      '423 without message',
      reply(423, { list: [] }),
      "This item can't be deleted because other records still use it.",
    ],
    ['423 with message', new LockedDeleteException(options, 'STAFF_HAD_BOOKING', []), 'STAFF_HAD_BOOKING'],
    [
      '401 without message',
      new UnauthorizedException(options),
      "You don't have access to this. Please sign in again.",
    ],
    ['401 with message', reply(401, { message: 'Session expired' }), 'Session expired'],
    [
      '422 without message',
      new FieldValidatorException(options, null, []),
      "We couldn't save your changes. Please review the form.",
    ],
    [
      '422 with a blank error text',
      new FieldValidatorException(options, '  ', []),
      "We couldn't save your changes. Please review the form.",
    ],
    ['422 with error text', new FieldValidatorException(options, 'phone: Taken', []), 'phone: Taken'],
    ['400 without message', new BadRequestException(options), generic],
    ['400 with message', reply(400, { message: 'Bad date' }), 'Bad date'],
    ['500 without message', new InternalServerErrorException(options), generic],
    ['500 with message', reply(500, { message: 'Database down' }), 'Database down'],
    ['cancelled request', new RequestFailure({ options, kind: 'cancel' }), generic],
    [
      'session gate',
      new RequestFailure({ options, kind: 'cancel', error: 'The authentication session is not ready.' }),
      generic,
    ],
    ['server refusal with message', new ServerException('Account suspended'), 'Account suspended'],
    ['server refusal with a blank message', new ServerException('   '), generic],
    ['mapping failure without message', new ResponseMapperException(), generic],
    [
      'mapping failure with message',
      new ResponseMapperException('Invalid response format'),
      'Invalid response format',
    ],
    ['format error', new FormatException('Invalid date: 31/02'), 'Invalid date: 31/02'],
    ['plain error', new Error('boom'), 'boom'],
    ['a text', 'just text', 'just text'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
  ])('%s', (_, error, sentence) => {
    // The empty object stands in the catalogue's place; the sentences do not depend on it.
    expect(errorMessage(error, {})).toBe(sentence);
  });

  // Each value fails at a different point, and the catch in errorMessage must turn all of them
  // into the generic sentence. The object without prototype has no toString or valueOf, so
  // String() throws a TypeError on it.
  it.each([
    [
      'a throwing toString',
      {
        // Passes all the instanceof checks unharmed and throws only when errorText calls String()
        // on it.
        toString: () => {
          throw new Error('no');
        },
      },
    ],
    ['an object without prototype', Object.create(null)],
    [
      'a hostile proxy',
      new Proxy(
        {},
        {
          // instanceof asks for the prototype, so this throws at the very first check; the try
          // block therefore has to enclose the checks as well as the errorText call.
          getPrototypeOf: () => {
            throw new Error('no');
          },
        },
      ),
    ],
  ])('never throws, even for %s', (_, error) => {
    expect(errorMessage(error)).toBe(generic);
  });
});
