import {
  type BaseResponse,
  baseListMapper,
  listMapper,
  modelMapper,
  type PagerRequest,
  PagerResponse,
  requestData,
} from '@/core/envelope';
import { ResponseMapperException } from '@/core/envelope_head';
import { PlatformException } from '@/core/errors';
import { ImageModel } from '@/domain/models/image/image_model';
import { MediaCategory } from '@/domain/models/master_data/master_data';
import type { CallOptions } from '@/domain/repo/call_options';
import type { UploadOptions } from '@/domain/repo/media_repo';
import { type ContentTypeDetector, fileTypeDetector } from '../../content_type';
import type { BookingClient } from '../booking_client';
import type { CheckinClient } from '../checkin_client';
import { withSendThenReceiveLimits } from '../send_limits';

const UPLOAD_SEND_MS = 180_000;
const UPLOAD_RECEIVE_MS = 60_000;
// Enough for every signature of the type table.
const SIGNATURE_BYTES = 4100;

/** The gallery on the check-in API; uploads to either API. */
export class MediaApi {
  constructor(
    private readonly checkin: CheckinClient,
    private readonly booking: BookingClient,
    private readonly contentTypes: ContentTypeDetector = fileTypeDetector,
  ) {}

  categories({ signal }: CallOptions = {}): Promise<MediaCategory[]> {
    return listMapper(this.checkin.get('/user/store/gallery/category', { signal }), MediaCategory);
  }

  gets(
    categoryId: string | null,
    pager: PagerRequest,
    { signal }: CallOptions = {},
  ): Promise<BaseResponse<PagerResponse, ImageModel[]>> {
    const query: Record<string, unknown> = requestData(pager.toJson());
    if (categoryId) query['filter.category'] = categoryId;
    return baseListMapper(
      this.checkin.get('/user/store/gallery', { query, signal }),
      PagerResponse,
      ImageModel,
    );
  }

  /** The type the bytes' own signature names, whatever the name says; undefined for none. */
  async contentType(bytes: Blob): Promise<string | undefined> {
    let head: Uint8Array;
    try {
      head = new Uint8Array(await bytes.slice(0, SIGNATURE_BYTES).arrayBuffer());
    } catch (e) {
      // A picked file moved or deleted since.
      throw new PlatformException('File not found!', { cause: e });
    }
    return this.contentTypes.detect(head);
  }

  /**
   * Sent with the type the bytes' signature names (unknown bytes go as JPEG). A reply without an
   * identifier is no stored picture: it fails as a reply that cannot be read.
   */
  async upload(
    bytes: Blob,
    fileName: string,
    booking: boolean,
    { signal, uploadProgress }: UploadOptions = {},
  ): Promise<ImageModel> {
    const type = (await this.contentType(bytes)) ?? 'image/jpeg';
    const form = new FormData();
    form.append('image', new Blob([bytes], { type }), fileName);
    const client = booking ? this.booking : this.checkin;
    const reply = withSendThenReceiveLimits(UPLOAD_SEND_MS, UPLOAD_RECEIVE_MS, signal, (limited) =>
      client.post(booking ? '/user/media/upload' : '/media/upload', {
        body: form,
        contentType: 'multipart/form-data',
        timeoutMs: 0,
        signal: limited.signal,
        onUploadProgress: (progress) => {
          limited.onUploadProgress(progress);
          uploadProgress?.(progress);
        },
      }),
    );
    const image = await modelMapper(reply, ImageModel);
    // No sentence of its own: the user sees the general one.
    if (image.id === '') throw new ResponseMapperException();
    return image;
  }
}
