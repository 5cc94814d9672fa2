/**
 * The stand-in's payment provider: the page a deposit link opens, on the
 * API's own address. It shows the order's amount with Pay and Cancel; Pay
 * settles the order as a success (crediting the deposit), Cancel as a
 * failure. Only a link's own secret opens its order.
 */
import { ORDER, type PeerBackend } from './PeerBackend';

type Json = Record<string, unknown>;

/** Where the payment pages live on the API's address. */
export const PAY_PREFIX = 'pay/';

export interface PageRequest {
  method: string;
  /** The path without its leading "/" and query. */
  path: string;
  query: URLSearchParams;
  /** The body of a form post, decoded. */
  form: URLSearchParams;
}

export interface PageReply {
  status: number;
  html: string;
}

const STATES = ['Waiting for payment', 'Paid', 'Cancelled', 'Refunded'];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function rupees(paise: unknown): string {
  const n = typeof paise === 'number' && Number.isFinite(paise) ? paise / 100 : 0;
  return n.toFixed(2).replace(/\.00$/, '');
}

function page(title: string, body: string, status = 200): PageReply {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #0e1822; color: #f2f5f8; display: flex; min-height: 100vh; align-items: center; justify-content: center; }
  main { background: #1b2735; border-radius: 16px; padding: 32px 40px; width: 360px; text-align: center; box-shadow: 0 8px 30px #0008; }
  h1 { font-size: 20px; margin: 0 0 8px; color: #ffe07a; }
  .amount { font-size: 44px; font-weight: 700; margin: 16px 0; }
  .order { color: #acb8c6; font-size: 13px; word-break: break-all; }
  .state { margin: 16px 0; font-size: 18px; }
  form { display: flex; gap: 12px; justify-content: center; margin-top: 20px; }
  button { font-size: 18px; padding: 12px 28px; border: 0; border-radius: 10px; cursor: pointer; }
  #pay { background: #2fae5b; color: #fff; }
  #cancel { background: #4a5a6c; color: #fff; }
</style>
</head>
<body><main>${body}</main></body>
</html>
`;
  return { status, html };
}

/** Answers a payment page request; null when the path is not one. */
export function paymentPage(backend: PeerBackend, req: PageRequest): PageReply | null {
  if (!req.path.startsWith(PAY_PREFIX)) return null;
  const id = req.path.slice(PAY_PREFIX.length);
  const key = req.method === 'POST' ? (req.form.get('k') ?? '') : (req.query.get('k') ?? '');
  const entry = backend.order(id);
  const order = entry?.transaction['order'] as Json | undefined;
  if (!entry || order?.['type'] !== ORDER.deposit || !backend.checkPaymentKey(id, key))
    return page('Payment not found', '<h1>Payment not found</h1><p>This payment link is not valid.</p>', 404);
  if (req.method === 'POST' && order['status'] === ORDER.pending) {
    const choice = req.form.get('result');
    if (choice === 'pay') backend.settleOrder(id, ORDER.success);
    else if (choice === 'cancel') backend.settleOrder(id, ORDER.failure);
  }
  const status = typeof order['status'] === 'number' ? order['status'] : ORDER.pending;
  const head = `<h1>Vorn Pay</h1><div class="amount">₹${escapeHtml(rupees(order['amount']))}</div><div class="order">Order ${escapeHtml(id)}</div>`;
  if (status !== ORDER.pending) {
    const done = status === ORDER.success ? 'Payment successful.' : 'Payment cancelled.';
    return page('Vorn Pay', `${head}<p class="state" id="result">${done}</p><p>You can return to the app.</p>`);
  }
  const form = `<form method="post" action="${escapeHtml(id)}"><input type="hidden" name="k" value="${escapeHtml(key)}"><button id="cancel" name="result" value="cancel">Cancel</button><button id="pay" name="result" value="pay">Pay</button></form>`;
  return page('Vorn Pay', `${head}<p class="state">${STATES[status]}</p>${form}`);
}
