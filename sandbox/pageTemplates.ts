/*
 * Builds the sandbox's outside pages as HTML strings, from games and sports through the payment
 * checkout to chat, SMS inbox and legal texts. The page functions compose a body and hand it to
 * layout, which adds the shell, the shared style, the footer and, where given, a data block and a
 * script. They work from their arguments alone and change nothing stored. Game and sports pages
 * put the launch ticket into the data block, and their scripts send it back with each call and
 * show the balance and result they receive. The payment pages use plain links and forms instead.
 */
import type { Fixture, Game, Provider } from './catalogue';
import type { SandboxOptions } from './config';
import type { Payment } from './ledger';
import type { SmsMessage } from './otp';
import { escapeXml as h } from './pictures';
import { formatRupees, indianDateTime } from './rules';

// The outside pages, drawn as plain HTML with inline styles and scripts. Every text that comes
// from a request or the database goes through h(); data for scripts goes through scriptData().

/** JSON for a <script type="application/json"> block; "<" is escaped so no tag can close it early. */
function scriptData(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Only title and data are escaped by layout. body, head, accent and script go into the page as
 * they are, so the function that builds them must escape the values it puts in.
 */
interface Layout {
  title: string;
  body: string;
  accent?: string;
  /**
   * Inline JavaScript, where h() would be the wrong kind of escaping; values from a request belong
   * in data, from which the script reads them.
   */
  script?: string;
  data?: unknown;
  head?: string;
}

/**
 * Colours come from the --accent variable that layout defines just ahead of this text, so one
 * stylesheet serves pages of different colours. The page scripts depend on some of these rules:
 * aria-pressed on a chip marks the chosen stake or team, and notice with ok, bad or info colours a
 * result.
 */
const BASE_STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:Poppins,Arial,Helvetica,sans-serif;background:#f4f4f6;color:#1d1d1f;min-height:100vh;display:flex;flex-direction:column}
main{flex:1;width:100%;max-width:560px;margin:0 auto;padding:16px}
header.bar{background:var(--accent);color:#fff;padding:14px 16px;display:flex;align-items:center;gap:10px}
header.bar h1{font-size:18px;margin:0;flex:1}header.bar small{opacity:.8}
.card{background:#fff;border-radius:12px;padding:16px;margin:0 0 14px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
.btn{display:inline-block;border:0;border-radius:8px;padding:12px 18px;font:inherit;font-weight:600;cursor:pointer;text-decoration:none;text-align:center}
.btn.primary{background:var(--accent);color:#fff}.btn.ghost{background:#ececf0;color:#1d1d1f}.btn.wide{display:block;width:100%;margin-top:10px}
.btn:disabled{opacity:.5;cursor:default}
.chips{display:flex;gap:8px;flex-wrap:wrap}.chip{border:2px solid var(--accent);background:#fff;color:var(--accent);border-radius:999px;padding:8px 14px;font-weight:700;cursor:pointer}
.chip[aria-pressed=true]{background:var(--accent);color:#fff}
.muted{color:#6b6b75;font-size:14px}.big{font-size:28px;font-weight:700}.row{display:flex;justify-content:space-between;align-items:center;gap:10px}
.notice{border-radius:10px;padding:12px 14px;margin:0 0 14px;font-weight:600}.notice.ok{background:#e7f6ea;color:#1b5e20}.notice.bad{background:#fdecea;color:#b71c1c}.notice.info{background:#eef2fb;color:#1a3a8a}
label{display:block;font-size:14px;margin:10px 0 4px;color:#444}input[type=text],input[type=number]{width:100%;padding:11px;border:1px solid #ccc;border-radius:8px;font:inherit}
footer.sandbox{background:#222;color:#ffd54f;font-size:12px;text-align:center;padding:6px 10px;letter-spacing:.02em}
a{color:var(--accent)}ul.plain{list-style:none;margin:0;padding:0}ul.plain li{padding:8px 0;border-bottom:1px solid #eee}
`;

/**
 * The order of the parts matters: a script runs as soon as the browser has parsed it and looks up
 * its elements and page-data at once, so the body and the data block must come before it.
 * Undefined data or script leaves its block out altogether.
 */
function layout({ title, body, accent = '#AF0000', script, data, head = '' }: Layout): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${h(title)}</title><style>:root{--accent:${accent}}${BASE_STYLE}</style>${head}</head><body>
${body}
<footer class="sandbox">SANDBOX · test page of the local sandbox · no real money</footer>
${data === undefined ? '' : `<script type="application/json" id="page-data">${scriptData(data)}</script>`}
${script === undefined ? '' : `<script>${script}</script>`}
</body></html>`;
}

/**
 * A page with a single way onward. Message, address and label are all escaped here, so callers
 * pass plain text and not markup. An omitted accent arrives in layout as undefined and takes the
 * default there.
 */
export function messagePage(title: string, message: string, link: { href: string; label: string }, accent?: string): string {
  return layout({
    title,
    accent,
    body: `<header class="bar"><h1>${h(title)}</h1></header><main><div class="card"><p>${h(message)}</p>
<a class="btn primary wide" href="${h(link.href)}">${h(link.label)}</a></div></main>`,
  });
}

// Shared by the game and sports pages: posts JSON to the pages' own API with the launch ticket.
const PAGE_API = `
const data = JSON.parse(document.getElementById('page-data').textContent);
async function call(path, body) {
  const answer = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ticket: data.ticket, ...body }) });
  return answer.json();
}
const rupees = (n) => '₹ ' + Number(n).toLocaleString('en-IN', { maximumFractionDigits: 2 });
`;

/**
 * The picture address puts a slash after cdnBaseUrl, so the base is expected without one at its
 * end. backUrl is where the player goes when leaving the game.
 */
export function gamePage(game: Game, ticket: string, cdnBaseUrl: string, backUrl: string): string {
  // Stakes are multiples of the minimum, cut off at the maximum: a minimum of 100 and a maximum of
  // 500 give 100, 200 and 500, while 1000 is dropped. The script preselects the first one, so the
  // maximum must not be below the minimum.
  const chips = [1, 2, 5, 10].map((k) => k * game.minAmount).filter((stake) => stake <= game.maxAmount);
  // The motif changes only the wording of the button here; one that is not reels, wheel or balls
  // gets "Deal".
  const action = game.motif === 'reels' ? 'Spin' : game.motif === 'wheel' || game.motif === 'balls' ? 'Play round' : 'Deal';
  // The script fetches the balance once at load, and each click on the play button then sends the
  // game id and the chosen stake. The button stays disabled until the reply is handled, so the
  // page plays one round at a time, and the finally block enables it again after a refusal or a
  // lost connection too. Replies are shown through textContent, so their text is not read as
  // markup. The list of last rounds lives in the page alone and is empty after a reload.
  return layout({
    title: game.name,
    accent: '#5b2a86',
    data: { ticket, gameId: game.id, chips },
    body: `<header class="bar"><h1>${h(game.name)}<br><small>${h(game.provider.name)}</small></h1></header>
<main>
<img src="${h(`${cdnBaseUrl}/KVR/gamelist/img/${game.code}.svg`)}" alt="" style="width:100%;border-radius:12px;display:block;margin-bottom:14px">
<div class="card"><div class="row"><span class="muted">Balance</span><span class="big" id="balance">…</span></div></div>
<div class="card"><div class="muted" style="margin-bottom:8px">Stake</div><div class="chips" id="chips"></div>
<button class="btn primary wide" id="play">${h(action)}</button></div>
<div class="card" id="result" aria-live="polite"><span class="muted">Choose a stake and play a round.</span></div>
<div class="card"><div class="muted">Last rounds</div><ul class="plain" id="history"></ul></div>
<a class="btn ghost wide" id="back" href="${h(backUrl)}">← Back to Lumora</a>
</main>`,
    script: `${PAGE_API}
let stake = data.chips[0];
const chipsBox = document.getElementById('chips');
for (const value of data.chips) {
  const chip = document.createElement('button');
  chip.className = 'chip'; chip.textContent = rupees(value); chip.setAttribute('aria-pressed', String(value === stake));
  chip.onclick = () => { stake = value; for (const c of chipsBox.children) c.setAttribute('aria-pressed', String(c === chip)); };
  chipsBox.appendChild(chip);
}
const show = (text, cls) => { const r = document.getElementById('result'); r.innerHTML = ''; const p = document.createElement('div'); p.className = cls; p.textContent = text; r.appendChild(p); };
call('/pages/api/state', {}).then((s) => { if (s.ok) document.getElementById('balance').textContent = rupees(s.balance); else show(s.message, 'notice bad'); });
document.getElementById('play').onclick = async (event) => {
  event.target.disabled = true;
  try {
    const r = await call('/pages/api/play', { gameId: data.gameId, stake });
    if (!r.ok) { show(r.message, 'notice bad'); return; }
    document.getElementById('balance').textContent = rupees(r.balance);
    show(r.display + ' — ' + (r.win > 0 ? 'You won ' + rupees(r.win) + '!' : 'No win this time.'), r.win > 0 ? 'notice ok' : 'notice info');
    const li = document.createElement('li'); li.textContent = r.display + ': stake ' + rupees(stake) + (r.win > 0 ? ', won ' + rupees(r.win) : ', lost');
    document.getElementById('history').prepend(li);
  } catch { show('Connection problem. Please try again.', 'notice bad'); }
  finally { event.target.disabled = false; }
};`,
  });
}

export function lobbyPage(provider: Provider, games: Game[], ticket: string, cdnBaseUrl: string, backUrl: string): string {
  // The tiles carry the same launch ticket on to the game page in the query. encodeURIComponent
  // keeps a character such as & or + in the ticket from being read as query syntax, whereas names
  // and picture addresses need h() because they stand in markup.
  const tiles = games
    .map(
      (game) =>
        `<a href="/pages/game/${game.id}?ticket=${encodeURIComponent(ticket)}" style="text-decoration:none;color:inherit">
<img src="${h(`${cdnBaseUrl}/KVR/gamelist/img/${game.code}.svg`)}" alt="${h(game.name)}" loading="lazy" style="width:100%;border-radius:10px;display:block">
<div style="font-size:13px;font-weight:600;margin-top:4px">${h(game.name)}</div></a>`,
    )
    .join('');
  // The lobby consists of plain links, so neither data nor script is passed. The number of games
  // shown is simply the length of the list given.
  return layout({
    title: `${provider.name} lobby`,
    accent: '#00695c',
    body: `<header class="bar"><h1>${h(provider.name)}<br><small>${games.length} games</small></h1></header>
<main><div style="display:grid;grid-template-columns:repeat(2,1fr);gap:12px;margin-bottom:14px">${tiles}</div>
<a class="btn ghost wide" href="${h(backUrl)}">← Back to Lumora</a></main>`,
  });
}

/**
 * Without a ticket the page is for viewing only: the odds buttons are disabled, the balance and
 * stake cards are left out and no script is sent. These conditions belong together, because the
 * script looks up elements of those cards and would fail without them.
 */
export function sportsPage(fixtures: Fixture[], ticket: string | undefined, notice: string | undefined, backUrl: string): string {
  // The side is the position in both the pair of teams and f.odds, 0 for home and 1 for away, and
  // the script sends it back with the fixture id. The order of the teams here must therefore match
  // the order of the odds. Odds show two decimals, so 1.9 appears as 1.90.
  const rows = fixtures
    .map(
      (f) => `<div class="card"><div class="muted">${h(f.sport)} · ${h(f.competition)} · ${h(f.startsIn)}</div>
<div class="row" style="margin-top:8px">${[f.home, f.away]
        .map(
          (team, side) =>
            `<button class="chip odds" data-fixture="${h(f.id)}" data-side="${side}" aria-pressed="false" style="flex:1"${ticket === undefined ? ' disabled' : ''}>${h(team)}<br>${f.odds[side]!.toFixed(2)}</button>`,
        )
        .join('')}</div></div>`,
    )
    .join('');
  // The bet button starts disabled and is enabled once a team is picked, so a bet always has a
  // fixture and a side. The stake goes out as the text of the input, not as a number. After a
  // reply the pick remains, and another click places the same bet again. JSON has no undefined,
  // hence the null for a missing ticket.
  return layout({
    title: 'Sports exchange',
    accent: '#0d47a1',
    data: { ticket: ticket ?? null },
    body: `<header class="bar"><h1>Sports exchange<br><small>Cricket · Football · Kabaddi · Tennis</small></h1></header>
<main>${notice === undefined ? '' : `<div class="notice info">${h(notice)}</div>`}
${ticket === undefined ? '' : `<div class="card"><div class="row"><span class="muted">Balance</span><span class="big" id="balance">…</span></div></div>`}
${rows}
${
  ticket === undefined
    ? ''
    : `<div class="card"><label for="stake">Stake (₹)</label><input id="stake" type="number" inputmode="numeric" min="10" value="100">
<button class="btn primary wide" id="place" disabled>Place bet</button><div id="result" aria-live="polite" style="margin-top:10px"></div></div>`
}
<a class="btn ghost wide" href="${h(backUrl)}">← Back to Lumora</a></main>`,
    script:
      ticket === undefined
        ? undefined
        : `${PAGE_API}
let pick;
const result = document.getElementById('result');
const show = (text, cls) => { result.className = cls; result.textContent = text; };
call('/pages/api/state', {}).then((s) => { if (s.ok) document.getElementById('balance').textContent = rupees(s.balance); else show(s.message, 'notice bad'); });
for (const button of document.querySelectorAll('.odds')) button.onclick = () => {
  pick = { fixture: button.dataset.fixture, side: Number(button.dataset.side) };
  for (const b of document.querySelectorAll('.odds')) b.setAttribute('aria-pressed', String(b === button));
  document.getElementById('place').disabled = false;
};
document.getElementById('place').onclick = async (event) => {
  event.target.disabled = true;
  try {
    const r = await call('/pages/api/sportsbet', { ...pick, stake: document.getElementById('stake').value });
    if (!r.ok) { show(r.message, 'notice bad'); return; }
    document.getElementById('balance').textContent = rupees(r.balance);
    show(r.message, r.win > 0 ? 'notice ok' : 'notice info');
  } catch { show('Connection problem. Please try again.', 'notice bad'); }
  finally { event.target.disabled = false; }
};`,
  });
}

const PAYMENT_ACCENT = '#1b5e7a';
/**
 * The keys travel in the query and the form, the labels are what the player sees. A new entry
 * appears among the choices by itself, but an input of its own has to be added in paymentPage.
 */
const METHODS: Record<string, string> = { upi: 'UPI', netbanking: 'Net banking', card: 'Debit or credit card' };

export function paymentMethodName(method: string): string | undefined {
  // Object.hasOwn keeps inherited names out: a method of "constructor" would otherwise find a
  // function of Object.prototype instead of giving undefined.
  return Object.hasOwn(METHODS, method) ? METHODS[method] : undefined;
}

/** The payment provider's checkout: choose a method, then confirm (or decline) the payment. */
export function paymentPage(payment: Payment, reference: string, method: string | undefined): string {
  // The reference is passed in separately because Payment has no member for it and the table
  // stores only its digest. Encoding keeps it a single path segment, and the links and form
  // targets below all start from this base.
  const base = `/pages/pay/${encodeURIComponent(reference)}`;
  // For display only: no form field carries the amount back, so a confirmation is tied to the
  // payment by its reference alone.
  const amount = formatRupees(payment.amount_paise);
  const header = `<header class="bar"><h1>Rupeeflow Checkout<br><small>Paying Lumora Gaming · order #${payment.id}</small></h1></header>`;
  const summary = `<div class="card"><div class="muted">Amount to pay</div><div class="big">${h(amount)}</div></div>`;
  // An unknown method in the query counts as none, so the player sees the list of choices again
  // and not an error.
  const name = method === undefined ? undefined : paymentMethodName(method);
  // The first step offers links that reload the page with a method, and a form to cancel. The
  // second step posts the method in a hidden field along with the outcome. A browser sends the
  // name and value of the pressed submit button only, so one form serves both paying and
  // declining. A defined name implies a defined method, which is why the assertion on method
  // holds.
  const body =
    name === undefined
      ? `<div class="card"><div class="muted" style="margin-bottom:8px">Choose how to pay</div>
${Object.entries(METHODS)
  .map(([key, label]) => `<a class="btn ghost wide" href="${base}?method=${key}">${h(label)}</a>`)
  .join('')}</div>
<form method="post" action="${base}/cancel"><button class="btn ghost wide" type="submit">Cancel payment</button></form>`
      : `<div class="card"><div class="muted">Paying by ${h(name)}</div>
<form method="post" action="${base}/confirm">
<input type="hidden" name="method" value="${h(method!)}">
${method === 'upi' ? '<label for="vpa">UPI ID</label><input id="vpa" name="vpa" type="text" placeholder="yourname@bank" autocomplete="off">' : ''}
${method === 'card' ? '<label for="card">Card number</label><input id="card" name="card" type="text" inputmode="numeric" placeholder="4111 1111 1111 1111" autocomplete="off">' : ''}
${method === 'netbanking' ? '<label for="bank">Bank</label><input id="bank" name="bank" type="text" placeholder="Your bank" autocomplete="off">' : ''}
<button class="btn primary wide" type="submit" name="outcome" value="pay">Pay ${h(amount)}</button>
<button class="btn ghost wide" type="submit" name="outcome" value="decline">Simulate a declined payment</button>
</form></div><a class="btn ghost wide" href="${base}">← Other payment methods</a>`;
  // The header and the amount are the same in both steps; only the part below them changes.
  return layout({ title: 'Rupeeflow Checkout', accent: PAYMENT_ACCENT, body: `${header}<main>${summary}${body}</main>` });
}

/** Shown after the payment; it hands the player back to the merchant's site. */
export function paymentDonePage(payment: Payment, returnUrl: string): string {
  // Pairs the text with the class of its notice. 'open' needs an entry as well: a payment that
  // expired before it was settled still has that status.
  const text = {
    paid: [`Payment of ${formatRupees(payment.amount_paise)} successful`, 'ok'],
    declined: ['Your bank declined the payment. Nothing was charged.', 'bad'],
    cancelled: ['The payment was cancelled. Nothing was charged.', 'info'],
    open: ['This payment is still open.', 'info'],
  }[payment.status];
  // The refresh sends the browser to returnUrl after 2 seconds, and the button does the same at
  // once or where the refresh is not followed. The address stands in an attribute both times, so
  // it is escaped both times.
  return layout({
    title: 'Rupeeflow Checkout',
    accent: PAYMENT_ACCENT,
    head: `<meta http-equiv="refresh" content="2;url=${h(returnUrl)}">`,
    body: `<header class="bar"><h1>Rupeeflow Checkout</h1></header><main><div class="notice ${text[1]}">${h(text[0]!)}</div>
<div class="card"><p class="muted">Returning to Lumora…</p><a class="btn primary wide" href="${h(returnUrl)}">Return to Lumora</a></div></main>`,
  });
}

/**
 * The chat is scripted and nothing typed is sent to a server. Each message that is not blank gets
 * the next of four fixed replies after 700 ms, and the remainder of turn by the list length starts
 * over, so the fifth message gets the first reply again. Typed text is appended as a text node, so
 * markup in it shows as typed.
 */
export function chatPage(options: SandboxOptions): string {
  return layout({
    title: 'Lumora Help · Live chat',
    accent: '#00838f',
    data: { domain: options.chatProviderDomain },
    body: `<header class="bar"><h1>Live chat<br><small>${h(options.chatProviderDomain)}</small></h1></header>
<main><div class="card" id="log" aria-live="polite" style="min-height:220px"><p><b>Asha (support):</b> Namaste! How can we help you today?</p></div>
<form id="form" class="card"><label for="message">Your message</label><input id="message" type="text" autocomplete="off" maxlength="500">
<button class="btn primary wide" type="submit">Send</button></form>
<div class="card"><div class="muted">Also visit</div><ul class="plain">
<li><a href="${h(options.brandSiteUrl)}/">Lumora website</a></li>
<li><a href="${h(options.sisterSiteUrl)}/">Our sister brand</a></li>
<li><a href="${h(options.sisterMobileSiteUrl)}/">Our sister brand (mobile site)</a></li></ul></div></main>`,
    script: `
const log = document.getElementById('log');
const say = (who, text) => { const p = document.createElement('p'); const b = document.createElement('b'); b.textContent = who + ': '; p.append(b, text); log.appendChild(p); };
const replies = ['Thank you, let me check that for you.', 'Deposits usually reach your wallet within a minute.', 'Withdrawals are paid within 24 hours on working days.', 'Is there anything else I can help with?'];
let turn = 0;
document.getElementById('form').onsubmit = (event) => {
  event.preventDefault();
  const input = document.getElementById('message');
  if (input.value.trim() === '') return;
  say('You', input.value); input.value = '';
  setTimeout(() => say('Asha (support)', replies[turn++ % replies.length]), 700);
};`,
  });
}

export function brandSitePage(options: SandboxOptions, query: Record<string, unknown>): string {
  const deposit = query.deposit;
  // Compares with three fixed words, so an absent member, an array from a repeated one or any
  // other value gives no notice, and no text of the query reaches the page. The notice reflects
  // the address only; no payment is looked up, so it proves nothing about the wallet.
  const notice =
    deposit === 'done'
      ? ['Thank you! Your deposit has been received.', 'ok']
      : deposit === 'failed'
        ? ['Your deposit did not go through. Nothing was charged.', 'bad']
        : deposit === 'cancelled'
          ? ['Your deposit was cancelled.', 'info']
          : undefined;
  // No accent is given, so the page takes the default colour of layout, as the app, terms and
  // privacy pages do.
  return layout({
    title: 'Lumora · Live casino and sports',
    body: `<header class="bar"><h1>Lumora<br><small>Live casino · Slots · Sports</small></h1></header>
<main>${notice === undefined ? '' : `<div class="notice ${notice[1]}">${h(notice[0]!)}</div>`}
<div class="card"><h2 style="margin-top:0">Play on the go</h2><p>Hundreds of games, live dealers and the sports exchange, in one app.</p>
<a class="btn primary wide" href="${h(options.brandAppUrl)}">Get the Lumora app</a></div>
<div class="card muted">This is the brand's own site. Game, payment and chat pages lead back here when they are done.</div></main>`,
  });
}

/**
 * latestBuild is shown as passed in and compared with nothing. The button merely reveals the
 * hidden note through its inline handler, so the page needs no script block.
 */
export function brandAppPage(latestBuild: string): string {
  return layout({
    title: 'Get the Lumora app',
    body: `<header class="bar"><h1>Lumora for Android</h1></header><main><div class="card">
<p>The latest version of the app is build <b>${h(latestBuild)}</b>.</p>
<button class="btn primary wide" type="button" onclick="document.getElementById('note').hidden=false">Download</button>
<p id="note" class="notice info" hidden>The sandbox has no app file to download.</p></div></main>`,
  });
}

/**
 * Serves both variants of the sister site; mobile changes the wording only. The texts are fixed,
 * so nothing in the body needs h().
 */
export function sisterSitePage(mobile: boolean): string {
  return layout({
    title: 'Sister brand',
    accent: '#283593',
    body: `<header class="bar"><h1>Sister brand${mobile ? ' · mobile' : ''}</h1></header>
<main><div class="card"><p>Welcome to our sister brand${mobile ? "'s mobile site" : ''}.</p></div></main>`,
  });
}

/**
 * Messages appear in the order given, which is newest first when they come from OtpService.inbox.
 * mobile only fills the filter field again; the selection must already have been made by the
 * caller.
 */
export function smsInboxPage(messages: SmsMessage[], mobile: string | undefined): string {
  // The text for an empty list also appears when a filter matches nothing. The code is repeated in
  // large type below the message so that testers can read it off, and replace with a plain text
  // pattern changes just the first T.
  const rows =
    messages.length === 0
      ? '<li class="muted">No messages yet. Ask for an OTP in the app, then look here.</li>'
      : messages
          .map(
            (
              m,
            ) => `<li><div class="row"><b>${h(m.mobile)}</b><span class="muted">${h(indianDateTime(m.sent_at).replace('T', ' '))}</span></div>
<div>${h(m.body)}</div><div class="big" style="letter-spacing:.15em">${h(m.code)}</div></li>`,
          )
          .join('');
  // The refresh names no address, so the browser reloads the current one every 3 seconds. That
  // works with a filter because the form uses GET: the number is part of the address and survives
  // the reload, which it would not do as a posted form.
  return layout({
    title: 'SMS inbox · sandbox',
    accent: '#37474f',
    head: '<meta http-equiv="refresh" content="3">',
    body: `<header class="bar"><h1>SMS inbox<br><small>Messages the sandbox "sent" · refreshes every 3 s</small></h1></header>
<main><form class="card" method="get" action="/sandbox/sms"><label for="mobile">Only this number</label>
<input id="mobile" name="mobile" type="text" inputmode="numeric" value="${h(mobile ?? '')}"><button class="btn primary wide" type="submit">Filter</button></form>
<div class="card"><ul class="plain">${rows}</ul></div></main>`,
  });
}

export function sandboxIndexPage(options: SandboxOptions): string {
  // Escapes both the address and the label, so callers pass plain text; the apostrophe in the
  // label of the brand entry needs no care.
  const link = (href: string, label: string) => `<li><a href="${h(href)}">${h(label)}</a></li>`;
  // The sports link carries no ticket, which gives the viewing form of sportsPage. Game and
  // checkout pages are not listed, as they need a ticket or a payment reference.
  return layout({
    title: 'Sandbox',
    accent: '#37474f',
    body: `<header class="bar"><h1>Sandbox pages</h1></header><main><div class="card"><ul class="plain">
${link('/sandbox/sms', 'SMS inbox (OTPs)')}
${link(`${options.brandSiteUrl}/`, "The brand's site")}
${link(`/pages/chat/${options.chatProviderDomain}/`, 'Live chat')}
${link('/pages/sports/', 'Sports exchange (viewing only)')}
</ul></div></main>`,
  });
}

export function termsPage(options: SandboxOptions): string {
  // Title and text are escaped, but id goes in as it is and is the target of the contents links,
  // so keep it a plain word and change both places together.
  const section = (id: string, title: string, text: string) => `<h2 id="${id}" style="font-size:18px">${h(title)}</h2><p>${h(text)}</p>`;
  // layout escapes the title, so its & is written plainly, while the heading in the body has to
  // spell out the entity. The privacy link is relative, so both pages must be served side by side,
  // this one as terms.html and the other as privacy.html.
  return layout({
    title: 'Terms & Conditions · Lumora',
    body: `<main><div class="card"><h1 style="font-size:22px;margin-top:0">Terms &amp; Conditions</h1>
<p class="muted">Contents: <a href="#accounts">Accounts</a> · <a href="#money">Deposits and withdrawals</a> · <a href="#responsible">Responsible gaming</a> · <a href="privacy.html">Privacy policy</a></p>
${section('accounts', '1. Accounts', 'You must be 18 or older and may hold one account. Keep your password to yourself; we will never ask for it or for an OTP.')}
${section('money', '2. Deposits and withdrawals', 'Deposits are credited as soon as the payment provider confirms them. Withdrawals go to a bank account in your own name and are usually paid within 24 hours on working days. A pending withdrawal may be cancelled; the amount is then returned to your wallet.')}
${section('bonuses', '3. Bonuses', 'Bonuses carry the conditions shown with each promotion. We may withdraw a bonus that is abused.')}
${section('responsible', '4. Responsible gaming', 'Play for fun and only with money you can afford to lose. Our support team can set deposit limits or close your account on request.')}
<p><a href="${h(options.brandSiteUrl)}/">Visit the Lumora website</a></p></div></main>`,
  });
}

/**
 * The link back is relative like the one in termsPage, so moving one of the two pages to another
 * directory breaks both links. Only the brand address comes from the options; the rest is fixed
 * text.
 */
export function privacyPage(options: SandboxOptions): string {
  return layout({
    title: 'Privacy policy · Lumora',
    body: `<main><div class="card"><h1 style="font-size:22px;margin-top:0">Privacy policy</h1>
<p>We keep your mobile number, name and date of birth to run your account, and your transactions as the law requires.</p>
<p><a href="terms.html">Back to the terms</a> · <a href="${h(options.brandSiteUrl)}/">Lumora website</a></p></div></main>`,
  });
}
