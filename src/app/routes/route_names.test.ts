import { describe, expect, it } from 'vitest';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { href, parseLink } from './link';
import { Navigator, type RouteMap, RoutePredicates, routeTo } from './navigator';

describe('route names', () => {
  // The type checker is the test here: every marked line must fail to compile. Never run.
  it('refuses a name the table lacks and an argument its row does not take', () => {
    const calls = (navigator: Navigator) => {
      void navigator.pushNamed('/customers');
      void navigator.pushNamed('/auth?token=abc');
      void navigator.pushNamed('/appointment', AppointmentModel.withId('1'));
      void navigator.pushNamed('/appointment?id=1', AppointmentModel.withId('1'));
      void navigator.pushNamed('/service');
      void navigator.pushNamed('/scanner', 1);
      void navigator.pushReplacementNamed('/customers', undefined, 'result');
      void navigator.pushNamedAndRemoveUntil('/dashboard', RoutePredicates.none);
      void navigator.pushNamed(href('/auth', { token: 't' }));
      navigator.popUntil(RoutePredicates.withName('/dashboard'));

      // @ts-expect-error the category editor is a sheet, not a page of the table
      void navigator.pushNamed('/category-detail');
      // @ts-expect-error paths are compared as written
      void navigator.pushNamed('/Customers');
      // @ts-expect-error a query does not make an unknown path known
      void navigator.pushNamed('/nowhere?id=1');
      // @ts-expect-error the appointment page needs its appointment
      void navigator.pushNamed('/appointment');
      // @ts-expect-error nor does a query give it one
      void navigator.pushNamed('/appointment?id=1');
      // @ts-expect-error an argument of another type
      void navigator.pushNamed('/appointment', 'id-1');
      // @ts-expect-error a page that takes no argument
      void navigator.pushNamed('/customers', 1);
      // @ts-expect-error the tab to open first is a number
      void navigator.pushReplacementNamed('/scanner', 'first');
      // @ts-expect-error
      void navigator.pushNamedAndRemoveUntil('/home', RoutePredicates.none);
      // @ts-expect-error a new time off needs its staff member
      void navigator.pushNamedAndRemoveUntil('/time-off/create', RoutePredicates.none);
      // @ts-expect-error
      navigator.popUntil(RoutePredicates.withName('/dashbord'));
      // @ts-expect-error
      navigator.hasPage('/profil');
      // @ts-expect-error
      routeTo('/category-detail');
      // @ts-expect-error the customer page needs its customer
      routeTo('/customer-detail');
      // @ts-expect-error
      href('/nowhere');
    };
    expect(calls).toBeTypeOf('function');
  });
});

describe('href', () => {
  it.each([
    ['/customers', undefined, '/customers'],
    ['/customers', {}, '/customers'],
    ['/auth', { token: 'a b&c=d' }, '/auth?token=a+b%26c%3Dd'],
  ] as const)('%s with %o is %s', (path, query, text) => {
    expect(href(path, query)).toBe(text);
  });

  it('gives back the query as the table reads it', () => {
    expect(parseLink(href('/auth', { token: 'a b&c=d', x: 'é' }))?.queryParameters.get('token')).toBe(
      'a b&c=d',
    );
  });
});

describe('routeTo', () => {
  it('opens its page with its argument when a kit view hands it back', () => {
    const navigator = new Navigator<RouteMap>({ onGenerateRoute: () => ({ builder: () => null }) });
    void navigator.pushRoute(routeTo('/scanner', 1));
    expect(navigator.currentPage).toMatchObject({ requestedName: '/scanner', arguments: 1 });
    navigator.dispose();
  });
});
