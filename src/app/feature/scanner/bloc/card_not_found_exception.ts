import { AppException } from '@/core/errors';

/** A card search whose reply held neither a member card nor a gift card; its text is the toast's. */
export class CardNotFoundException extends AppException {
  constructor(readonly code: string) {
    super(`Code: ${code}\nNo membership or gift card found for this code.`);
  }
}
