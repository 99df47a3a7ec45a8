/*
 * Keeps the reward SMS settings of salons in memory, starting from seed data. A read gives the
 * saved settings or a fresh copy of the seed; a write checks the tier list, lays the sent keys
 * over the current settings and stores the result. The map belongs to one registration of the
 * plugin, so a new app starts from the seeds again.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type FieldError, fail, fieldError, ok } from '../envelope';
import { REWARD_SMS } from '../seed/reward_sms';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

type Json = Record<string, unknown>;

/**
 * Numbers sent as text are refused: 5 passes, "5" and 1.5 do not.
 */
const isInt = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v);

/** The field errors of a saved tier list, as the real server names them. */
function tierErrors(tiers: unknown): FieldError[] {
  // The tier list may be left out of a save, which then keeps the current one.
  if (tiers === undefined) return [];
  if (!Array.isArray(tiers)) return [fieldError('reward_config', 'reward_config must be a list', tiers)];
  const errors: FieldError[] = [];
  tiers.forEach((tier, i) => {
    const t = (typeof tier === 'object' && tier !== null ? tier : {}) as Json;
    // These keys are optional within a tier. For [{ points: 100 }, { points: "50" }] the one error
    // is named "reward_config[1].points", counting from 0.
    for (const key of ['points', 'discount', 'exp', 'status']) {
      if (t[key] !== undefined && !isInt(t[key])) {
        errors.push(fieldError(`reward_config[${i}].${key}`, `${key} must be an integer`, t[key]));
      }
    }
    if (t.type !== undefined && ![0, 1, 2].includes(t.type as number)) {
      errors.push(fieldError(`reward_config[${i}].type`, 'type must be 0, 1 or 2', t.type));
    }
  });
  return errors;
}

export const rewardSmsRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  // Each salon's settings as saved in this run, seeded on first read.
  const saved = new Map<string, Json>();
  // The clone keeps the shared seed untouched by later changes. Reading stores nothing, and a
  // salon without a seed starts active with no tiers.
  const settingsOf = (accountId: string): Json =>
    saved.get(accountId) ?? structuredClone(REWARD_SMS[accountId] ?? { reward_active: 1, reward_config: [] });

  app.get('/user/setting-sms-reward', async (request) => {
    const account = requireAccount(request, store);
    return ok(settingsOf(account.id));
  });

  app.put('/user/setting-sms-reward', async (request) => {
    const account = requireAccount(request, store);
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Json;
    const errors = tierErrors(body.reward_config);
    if (errors.length > 0) throw fail(422, errors);
    const current = settingsOf(account.id);
    const next: Json = { ...current };
    // Only these three keys are taken from the body; others are ignored. A sent tier list replaces
    // the old one as a whole, without merging tiers.
    for (const key of ['reward_active', 'reward_sms', 'reward_config']) {
      if (body[key] !== undefined) next[key] = body[key];
    }
    saved.set(account.id, next);
    return ok(next);
  });
};
