// `npm run demo:checkin [salon]`: a customer checks in at the running demo cloud, as at the kiosk.

export {}; // a module, for the top-level awaits

// The cloud of `npm start`: the same DEMO_PORT (default 8787); DEMO_URL names another one outright.
const port = Number(process.env.DEMO_PORT || 8787);
const base = (process.env.DEMO_URL || `http://127.0.0.1:${port}`).replace(/\/+$/, '');
const salon = process.argv[2];

interface CheckinReply {
  success?: boolean;
  message?: unknown;
  data?: { position?: number; customer?: { full_name?: string } };
}

let reply: Response;
try {
  reply = await fetch(`${base}/demo/checkin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(salon ? { salon } : {}),
  });
} catch (error) {
  console.error(`No demo cloud at ${base} (${(error as Error).message}). Start it with npm start.`);
  process.exit(1);
}
const body = (await reply.json().catch(() => ({}))) as CheckinReply;
if (!reply.ok || body.success !== true) {
  console.error(`The demo cloud refused: ${reply.status} ${JSON.stringify(body.message ?? '')}`);
  process.exit(1);
}
console.log(`${body.data?.customer?.full_name ?? 'A customer'} checked in (#${body.data?.position ?? '?'}).`);
