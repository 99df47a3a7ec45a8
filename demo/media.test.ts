/*
 * Uploads small pictures to a running demo cloud through both APIs and fetches them back from its
 * static server. The cases check the name and id in the address, the headers that keep a file from
 * being shown as a page, and the records that carry a picture whole. The last group turns on a
 * one-shot upload failure, which the cloud counts for both APIs together, so each failure asked
 * for must be used up before the next case uploads.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_IDS, PICTURES, solidPng } from './seed/gallery';
import { CUSTOMER_IDS, SERVICE_IDS, STAFF_IDS } from './seed/salons';
import { signedInCloud } from './test_cloud';
import { call } from './testing';

const lotus = signedInCloud();

const PNG = solidPng([1, 2, 3]);

/** Uploads `bytes` as the "image" file part named `name`, with the part's own content type. */
async function upload(path: string, name: string, bytes: Buffer = PNG, type = 'image/png') {
  const form = new FormData();
  // The Blob's type becomes the part's content type and the third argument its file name; the
  // server sees both as the client claims them.
  form.append('image', new Blob([new Uint8Array(bytes)], { type }), name);
  // No content-type header is set by hand: fetch writes it with the boundary it chose for the
  // form, and without that boundary the body could not be split into parts.
  const reply = await fetch(lotus.cloud.url + path, {
    method: 'POST',
    headers: { authorization: `Bearer ${lotus.token}` },
    body: form,
  });
  // The body is parsed for refusals as well, so a 500 has to carry JSON too, or this helper throws
  // before the status can be checked.
  return { status: reply.status, body: (await reply.json()) as { data: { _id: string; path: string } } };
}

/**
 * The path goes into the address as given, so callers encode it themselves.
 */
const shown = (id: string, path: string) => fetch(`${lotus.cloud.url}/upload/${id}/${path}`);

describe('the static server', () => {
  it('serves an upload at /upload/<_id>/<path>, the name encoded as a browser sends it', async () => {
    const { status, body } = await upload('/checkin/api/media/upload', 'front desk.png');
    expect(status).toBe(200);
    const reply = await shown(body.data._id, 'front%20desk.png');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(PNG);
  });

  // Each row gets the id of a fresh upload named x.png. In the last row the slashes are written as
  // %2F because fetch would resolve a plain "../" itself and the server would never see the step.
  it.each([
    ['another name under the id', (id: string) => shown(id, 'other.png')],
    ['an unknown id', () => shown('66a1ffffffffffffffffffff', 'x.png')],
    ['a step out of the folder', (id: string) => shown(id, '..%2F..%2Fx.png')],
  ])('answers 404 for %s', async (_, get) => {
    const { body } = await upload('/booking/api/user/media/upload', 'x.png');
    expect((await get(body.data._id)).status).toBe(404);
  });

  // The bytes are a real PNG but the part says text/html; the declared type must not be echoed
  // back, or a browser could render the upload as a page.
  it('hands a picture sent with another part type out as a download, never as a page', async () => {
    const { body } = await upload('/booking/api/user/media/upload', 'page.png', PNG, 'text/html');
    const reply = await shown(body.data._id, 'page.png');
    expect(reply.headers.get('content-type')).toBe('application/octet-stream');
    expect(reply.headers.get('content-security-policy')).toContain('sandbox');
  });

  it('serves the seeded pictures, which the records of the first salon carry whole', async () => {
    for (const picture of PICTURES) {
      const reply = await shown(picture.id, picture.path);
      // The path sits in the compared pair only so that a failure shows which picture was missing.
      expect([picture.path, reply.status]).toEqual([picture.path, 200]);
    }
    const service = await call(lotus.cloud, `/booking/api/user/service/get/${SERVICE_IDS.gelManicure}`, {
      token: lotus.token,
    });
    expect((service.body.data as { image: unknown }).image).toEqual({
      _id: PICTURE_IDS.gelManicure,
      path: 'gel-manicure.png',
    });
    const member = await call(lotus.cloud, `/booking/api/user/staff/get/${STAFF_IDS.amyNguyen}`, {
      token: lotus.token,
    });
    expect((member.body.data as { avatar: unknown }).avatar).toEqual({
      _id: PICTURE_IDS.amyNguyen,
      path: 'amy-nguyen.png',
    });
  });

  it("keeps a customer's uploaded avatar and gives it back whole", async () => {
    const { body } = await upload('/checkin/api/media/upload', 'me.png');
    const id = CUSTOMER_IDS.avaWilliams;
    // The update sends the bare upload id, while the view below must answer with the whole `_id`
    // and `path`.
    const saved = await call(lotus.cloud, '/checkin/api/user/customer/update', {
      method: 'PUT',
      token: lotus.token,
      body: { id, avatar: body.data._id },
    });
    expect(saved.status).toBe(200);
    const viewed = await call(lotus.cloud, `/checkin/api/user/customer/view/${id}`, { token: lotus.token });
    expect((viewed.body.data as { avatar: unknown }).avatar).toEqual({ _id: body.data._id, path: 'me.png' });
  });
});

describe('POST /demo/media-fail', () => {
  it('makes the next upload, to either API, answer 500, and only that one', async () => {
    // One POST arms exactly one failure: the first upload after it gets 500 and the second 200.
    // The sequence is then repeated on the other API.
    expect((await call(lotus.cloud, '/demo/media-fail', { method: 'POST' })).status).toBe(200);
    expect((await upload('/booking/api/user/media/upload', 'a.png')).status).toBe(500);
    expect((await upload('/booking/api/user/media/upload', 'a.png')).status).toBe(200);
    await call(lotus.cloud, '/demo/media-fail', { method: 'POST' });
    expect((await upload('/checkin/api/media/upload', 'a.png')).status).toBe(500);
    expect((await upload('/checkin/api/media/upload', 'a.png')).status).toBe(200);
  });
});
