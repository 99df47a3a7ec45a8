/*
 * Checks three kiosk settings classes on a fake client that gives a fixed reply. The `calls` table
 * lists each class's get and update with the expected verb and path; it drives the request test
 * and, combined with a list of bad replies, the failure tests. The remaining tests look at what
 * the home and intro classes send and how they read replies.
 */
import { describe, expect, it } from 'vitest';
import { ResponseMapperException, ServerException } from '@/core/envelope_head';
import { AppSetting } from '@/domain/models/app_setting/app_setting';
import { BannerSlider, HomeSetting } from '@/domain/models/app_setting/home_setting';
import { IntroSetting } from '@/domain/models/app_setting/intro_setting';
import type { CheckinClient } from '../checkin_client';
import { AppSettingApi } from './app_setting_api';
import { HomeSettingApi } from './home_setting_api';
import { IntroSettingApi } from './intro_setting_api';

interface Sent {
  readonly method: string;
  readonly path: string;
  /**
   * Absent for the reads, which pass only a signal.
   */
  readonly body?: Record<string, unknown>;
  readonly signal?: AbortSignal;
}

/** A client that records each request and answers it with the given body. */
function clientAnswering(body: unknown) {
  const sent: Sent[] = [];
  const call =
    (method: string) =>
    async (path: string, init: { body?: Record<string, unknown>; signal?: AbortSignal } = {}) => {
      // Spreading puts body and signal beside the verb and path, so a test can match one flat
      // object.
      sent.push({ method, path, ...init });
      return { data: body };
    };
  const client = { get: call('GET'), put: call('PUT') } as unknown as CheckinClient;
  return { sent, client };
}

const ok = (data: unknown) => ({ success: true, message: '', data });

type Call = (client: CheckinClient, signal?: AbortSignal) => Promise<unknown>;
const calls: [string, string, string, Call][] = [
  ['HomeSettingApi.get', 'GET', '/user/slider', (c, signal) => new HomeSettingApi(c).get({ signal })],
  [
    'HomeSettingApi.update',
    'PUT',
    '/user/slider',
    (c, signal) => new HomeSettingApi(c).update(HomeSetting.empty(), { signal }),
  ],
  ['IntroSettingApi.get', 'GET', '/user/intro-screen', (c, signal) => new IntroSettingApi(c).get({ signal })],
  [
    'IntroSettingApi.update',
    'PUT',
    '/user/intro-screen',
    (c, signal) => new IntroSettingApi(c).update(IntroSetting.empty(), { signal }),
  ],
  ['AppSettingApi.get', 'GET', '/user/app-setting', (c, signal) => new AppSettingApi(c).get({ signal })],
  [
    'AppSettingApi.update',
    'PUT',
    '/user/app-setting',
    (c, signal) => new AppSettingApi(c).update(AppSetting.empty(), { signal }),
  ],
];

describe('kiosk settings endpoints', () => {
  it.each(calls)("%s sends %s %s with the caller's signal", async (_, method, path, call) => {
    const { sent, client } = clientAnswering(ok({}));
    const signal = new AbortController().signal;
    await call(client, signal);
    // Matching against a one-element array also fixes the length: exactly one request per call.
    // Extra fields, such as the body of an update, are ignored.
    expect(sent).toMatchObject([{ method, path, signal }]);
  });

  // The `never[]` parameters let error classes with different constructors share one column. The
  // last reply has several fields of the wrong kind at once, so one row can fail all three models.
  const replies: [string, unknown, new (...a: never[]) => Error][] = [
    ['no body', null, ServerException],
    ['a refusal', { success: false, message: 'No' }, ServerException],
    ['not an envelope', 'oops', ResponseMapperException],
    [
      'a record of the wrong kind',
      ok({ status: 'on', audio: 'x', app_sliders: {} }),
      ResponseMapperException,
    ],
  ];
  // Crosses the 6 calls with the 4 replies, giving 24 cases.
  it.each(
    calls.flatMap(([name, , , call]) =>
      replies.map(([what, body, type]) => [name, what, call, body, type] as const),
    ),
  )('%s: %s fails typed', async (_, __, call, body, type) => {
    await expect(call(clientAnswering(body).client)).rejects.toBeInstanceOf(type);
  });

  it('reads an intro whose palette is no JSON as a mapping error', async () => {
    // The envelope is valid and the palette is a text, but its JSON breaks off, so the parse error
    // has to surface as a mapping error.
    const { client } = clientAnswering(ok({ type_color: '[' }));
    await expect(new IntroSettingApi(client).get()).rejects.toBeInstanceOf(ResponseMapperException);
  });

  it('PUTs a home setting with the slides cleaned and no empty colour or picture', async () => {
    const { sent, client } = clientAnswering(ok({ app_sliders: [{ _id: 'new1', title: 'Hi' }] }));
    const home = new HomeSetting({
      banners: [
        new BannerSlider({ title: 'Hi' }),
        new BannerSlider({ id: 'b1', content: 'Sale', status: 0 }),
      ],
    });
    const saved = await new HomeSettingApi(client).update(home);
    // A slide without an id gets no `_id`, and `status` defaults to 1. The second slide's status
    // of 0 stays, as the cleaning removes empty texts, not zeros.
    expect(sent[0].body).toEqual({
      app_sliders: [
        { title: 'Hi', status: 1 },
        { _id: 'b1', content: 'Sale', status: 0 },
      ],
    });
    // Two slides went out and one came back, so the result is built from the reply.
    expect(saved.banners.map((b) => b.id)).toEqual(['new1']);
  });

  it('PUTs an intro setting without a cleared video address, the rest whole', async () => {
    const { sent, client } = clientAnswering(ok({}));
    const intro = IntroSetting.fromJson({ background_video: 'https://a.b/v.mp4', label: 'TAP' });
    await new IntroSettingApi(client).update(intro.copyWith({ backgroundVideo: '' }));
    // Only the video and the label were given; the other values are the model's defaults, with
    // both zero flags still sent.
    expect(sent[0].body).toEqual({
      status: 1,
      label: 'TAP',
      label_color: 'ffffffff',
      background_color: 'fffc9d64',
      type: 'nails',
      hide_shop_info: 0,
      is_custom: 0,
    });
  });
});
