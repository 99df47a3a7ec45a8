// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { NoInternetConnectionException } from '@/core/request_errors';
import { renderScreen } from '@/testing/render_screen';
import { RecordByIdPage } from './record_by_id_page';

// The page is driven from outside through its rendered roles, while the cubit behind it is tested
// directly for the one outcome the page has no view for.
describe('RecordByIdPage', () => {
  it('shows loading, then a failed read as a failure, and the record after "Try again"', async () => {
    // Each read takes the next answer off this queue: the load on opening gets the rejection, and
    // "Try again" gets the name. The rejection must be an app exception, because the cubit
    // rethrows other errors instead of emitting a failure.
    const answers: (() => Promise<string>)[] = [
      () =>
        Promise.reject(
          new NoInternetConnectionException({ method: 'GET', path: '/user/customer/detail/c1' }),
        ),
      () => Promise.resolve('Anna Lee'),
    ];
    const { user } = renderScreen(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <RecordByIdPage title="Customer Details" read={() => (answers.shift() as () => Promise<string>)()}>
          {(name) => <h1>{name}</h1>}
        </RecordByIdPage>
      </AppLocalizationsProvider>,
    );
    // Checked without waiting, since the cubit starts in the loading state and the rejection is
    // handled only in a later microtask.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('No internet connection');
    // The page's bar stays, with its title: never a blank page.
    expect(screen.getByText('Customer Details')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findByRole('heading', { name: 'Anna Lee' })).textContent).toBe('Anna Lee');
    // An empty queue proves that the second answer came from a second read.
    expect(answers).toEqual([]);
  });

  it('lets a programming error through rather than calling it a failed read', async () => {
    const { RecordLoadCubit } = await import('./record_load_cubit');
    const cubit = new RecordLoadCubit(() => Promise.reject(new TypeError('bug')));
    await expect(cubit.load()).rejects.toThrow(TypeError);
    // The rethrow comes before the failed state is emitted, so the state stays as `load` set it
    // before reading.
    expect(cubit.state).toEqual({ type: 'loading' });
    cubit.close();
  });
});
