/*
 * Runs ReviewBloc against a fake repository and a fake toaster and compares the states it emits,
 * in order, with an expected list. Both cases pin the loading flag going on and off again, and
 * which review is left at the end.
 */
import { describe, expect, it } from 'vitest';
import { NotFoundException } from '@/core/request_errors';
import { SalonReview } from '@/domain/models/salon_review/salon_review';
import type { CallOptions } from '@/domain/repo/call_options';
import { callsOf, fakeReviewRepo } from '@/testing/fake_review_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { salonReview } from '../../review_test_kit';
import { ReviewBloc, ReviewEvent, ReviewState } from './review_bloc';

describe('ReviewBloc', () => {
  it('loads the review by its id with the run signal, loading meanwhile, and then holds it', async () => {
    const repo = fakeReviewRepo({ get: async () => salonReview(4) });
    await testBloc({
      build: () => new ReviewBloc(repo, new FakeToaster(), SalonReview.withId('r4')),
      act: (b) => b.add(ReviewEvent.started()),
      expect: [
        new ReviewState({ isLoading: true, model: SalonReview.withId('r4') }),
        new ReviewState({ isLoading: false, model: salonReview(4) }),
      ],
    });
    // The id comes from the review the holder was built with, and the abort signal travels in the
    // second argument, so the request can be cancelled along with its run.
    const [call] = callsOf(repo, 'get');
    expect(call.args[0]).toBe('r4');
    expect((call.args[1] as CallOptions).signal).toBeInstanceOf(AbortSignal);
  });

  it('a failed load toasts once and keeps the review it was given', async () => {
    const toaster = new FakeToaster();
    // A filled review rather than a bare id, so a failure that blanked the model would show in the
    // second state.
    const given = salonReview(5);
    const repo = fakeReviewRepo({
      get: new NotFoundException({ method: 'GET', path: '/x' }, 'Review not found'),
    });
    await testBloc({
      build: () => new ReviewBloc(repo, toaster, given),
      act: (b) => b.add(ReviewEvent.started()),
      expect: [
        new ReviewState({ isLoading: true, model: given }),
        new ReviewState({ isLoading: false, model: given }),
      ],
    });
    // Compares the whole list, so a second toast would fail the case as well.
    expect(toaster.texts('error')).toEqual(['Review not found']);
  });
});
