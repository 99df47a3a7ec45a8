// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { renderShopScreen } from './shop_detail_test_kit';

const closers: (() => void)[] = [];
beforeAll(() => laterMessages.load());
afterEach(() => {
  cleanup();
  for (const close of closers.splice(0)) close();
});

function setup(...args: Parameters<typeof renderShopScreen>) {
  const view = renderShopScreen(...args);
  closers.push(view.close);
  return view;
}

describe('SettingShopScreen', () => {
  it('loads the record into its fields at each opening', async () => {
    const { repo } = setup();
    const name = await screen.findByDisplayValue('Lotus Nail Spa');
    expect(name).toBeTruthy();
    expect(repo.calls.filter((c) => c.method === 'getDetail')).toHaveLength(1);
  });
});
