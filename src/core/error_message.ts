import { ResponseMapperException, ServerException } from './envelope_head';
import { errorText } from './errors';
import {
  BadRequestException,
  FieldValidatorException,
  InternalServerErrorException,
  LockedDeleteException,
  NoInternetConnectionException,
  NotFoundException,
  RequestFailure,
  TimeoutException,
  UnauthorizedException,
} from './request_errors';

const somethingWentWrong = 'Something went wrong. Please try again.';

const isNotBlank = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

// Only these carry the server's own message as their error value.
function serverSentence(error: RequestFailure): string | null {
  const carriesServerMessage =
    error instanceof NotFoundException ||
    error instanceof LockedDeleteException ||
    error instanceof UnauthorizedException ||
    error instanceof InternalServerErrorException ||
    error instanceof FieldValidatorException ||
    error instanceof BadRequestException;
  return carriesServerMessage && isNotBlank(error.error) ? error.error : null;
}

function withoutSentence(error: RequestFailure): string {
  if (error instanceof NotFoundException)
    return "We couldn't find this information. It may have been removed.";
  if (error instanceof LockedDeleteException)
    return "This item can't be deleted because other records still use it.";
  if (error instanceof UnauthorizedException) return "You don't have access to this. Please sign in again.";
  if (error instanceof FieldValidatorException)
    return "We couldn't save your changes. Please review the form.";
  return somethingWentWrong;
}

/**
 * The one sentence a screen shows for a failure: the server's own message when it sent a non-blank one,
 * else a fixed sentence; any other error gives its own text form. Never throws, whatever it is given.
 * The catalogue is accepted so that every call site looks alike; the sentences do not depend on it.
 *
 * @example
 * catch (e) { if (!isAppException(e)) throw e; toaster.error(errorMessage(e, l10n)); }
 */
export function errorMessage(error: unknown, _catalogue?: unknown): string {
  try {
    if (error instanceof NoInternetConnectionException) {
      return 'No internet connection. Please check your connection and try again.';
    }
    if (error instanceof TimeoutException) return 'The connection timed out. Please try again.';
    if (error instanceof RequestFailure) return serverSentence(error) ?? withoutSentence(error);
    if (error instanceof ServerException || error instanceof ResponseMapperException) {
      return isNotBlank(error.message) ? error.message : somethingWentWrong;
    }
    return errorText(error);
  } catch {
    // Only a value whose own text form throws (or a hostile proxy) gets here.
    return somethingWentWrong;
  }
}
